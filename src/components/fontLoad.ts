import { loadAsync } from 'expo-font';

/** Loads one font face from its file, under the family name the styles use. */
export function loadFontFace(family: string, file: number | string): Promise<void> {
  return loadAsync({ [family]: file });
}
