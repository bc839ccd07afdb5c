// The phones' fields hand every edit straight on (the browser's form is beside this file).

/** The text a field shows and the handler it calls: on the phones, the caller's own. */
export function useEchoedChange(
  value: string,
  onChangeText: (text: string) => void,
): [string, (text: string) => void] {
  return [value, onChangeText];
}
