// In the browser the page template declares the faces (public/index.html), so there is nothing
// to register: the browser's own font loading fetches the file, and the text waits for it. A
// file that cannot be fetched leaves the browser's fallback, as a page's declared font does.
// Without expo-font here, the first bundle does not carry it.

/** Fetches one face the page template declares, under the family name the styles use. */
export function loadFontFace(family: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load(`1em "${family}"`).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Whether the page has that face in already (as after a start from the browser's caches): text
 * then draws in it on its first frame.
 */
export function fontFaceLoaded(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  return document.fonts.check(`1em "${family}"`);
}
