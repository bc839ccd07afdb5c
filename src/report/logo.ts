// The logo is embedded as a data URI, which every converter and browser frame can load. The
// module holding it is imported on first use so that it stays out of the first screen's work.
export async function loadLogoUri(): Promise<string> {
  const { logoDataUri } = await import('./logoDataUri');
  return logoDataUri;
}
