import { loadAsync } from 'expo-font';

/** Loads one font face from its file, under the family name the styles use. */
export function loadFontFace(family: string, file: number | string): Promise<void> {
  return loadAsync({ [family]: file });
}

/** The phones learn that a face is in from its load alone. */
export function fontFaceLoaded(_family: string): boolean {
  return false;
}
