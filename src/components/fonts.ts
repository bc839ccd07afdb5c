import { useEffect, useState } from 'react';

import { latoFiles } from './fontFiles';
import { fontFaceLoaded, loadFontFace } from './fontLoad';

type Face = 'lato-light' | 'lato-bold';

const files: Record<Face, number | string> = {
  'lato-light': latoFiles.light,
  'lato-bold': latoFiles.bold,
};

// One shared request per face: every element asking for it is served by that request.
const requests = new Map<Face, Promise<void>>();
// The faces whose request has completed: a later element's request is then served at once, so
// screens opened after start-up draw their text on the first frame.
const ready = new Set<Face>();

function loadFace(face: Face): Promise<void> {
  let request = requests.get(face);
  if (request === undefined) {
    request = loadFontFace(face, files[face])
      .then(() => {
        ready.add(face);
      })
      .catch((error: unknown) => {
        // After a failure the next caller tries again.
        requests.delete(face);
        throw error;
      });
    requests.set(face, request);
  }
  return request;
}

/** A request for some faces, which also tells whether they are already in. */
export type FontRequest = (() => Promise<void>) & { done: () => boolean };

function fontRequest(...faces: Face[]): FontRequest {
  const load =
    faces.length === 1
      ? () => loadFace(faces[0])
      : () => Promise.all(faces.map(loadFace)).then(() => undefined);
  return Object.assign(load, {
    done: () => faces.every((face) => ready.has(face) || fontFaceLoaded(face)),
  });
}

/**
 * Lato Bold alone: bold text draws as soon as its face is in (in the browser, START does not
 * wait for Lato Light, which nothing on the Intro screen draws).
 */
export const loadBoldFont = fontRequest('lato-bold');

/** Lato Light, for entry fields. */
export const loadLightFont = fontRequest('lato-light');

/** Lato Light and Lato Bold, for text that may draw in either. */
export const loadFonts = fontRequest('lato-light', 'lato-bold');

/**
 * True once this element's own font request has completed. A failed request leaves it false
 * (not reported); one that completes after the element is gone changes nothing.
 */
export function useFontRequest(load: FontRequest): boolean {
  const [loaded, setLoaded] = useState(load.done);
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
