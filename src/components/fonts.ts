import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { latoFiles } from './fontFiles';

let request: Promise<void> | null = null;
// Set once the shared request has completed: a later element's request is then served at
// once, so screens opened after start-up draw their text on the first frame.
let fontsReady = false;

/**
 * Loads Lato Light and Lato Bold. Every element asks for itself; one shared request serves
 * them all. After a failure the next caller tries again.
 */
export function loadFonts(): Promise<void> {
  if (request === null) {
    request = loadAsync({
      'lato-light': latoFiles.light,
      'lato-bold': latoFiles.bold,
    })
      .then(() => {
        fontsReady = true;
      })
      .catch((error: unknown) => {
        request = null;
        throw error;
      });
  }
  return request;
}

/** Lato Light, for entry fields; served by the same shared request. */
export function loadLightFont(): Promise<void> {
  return loadFonts();
}

/**
 * True once this element's own font request has completed. A failed request leaves it false
 * (not reported); one that completes after the element is gone changes nothing.
 */
export function useFontRequest(load: () => Promise<void>): boolean {
  const [loaded, setLoaded] = useState(fontsReady);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    load().then(
      () => {
        if (mounted) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [load, loaded]);
  return loaded;
}
