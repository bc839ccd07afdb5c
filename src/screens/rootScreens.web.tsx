// In the browser the screens after Intro come in a bundle of their own, fetched once the
// Intro screen has been drawn, so the first screen waits only for what it shows.
import { lazy, Suspense } from 'react';

import { loadFonts } from '../components/fonts';

type MainScreens = typeof import('./mainScreens');

let chunk: Promise<MainScreens> | undefined;

function loadMainScreens(): Promise<MainScreens> {
  chunk ??= import('./mainScreens').catch((error: unknown) => {
    // A failed fetch (offline before the worker cached it) is tried again next time.
    chunk = undefined;
    throw error;
  });
  return chunk;
}

/**
 * Starts fetching the screens after Intro once Intro has been drawn with its fonts (the frame
 * after they are in), so the fetch never delays START; asking again fetches nothing more.
 */
export function preloadRootScreens(): void {
  const preload = () => void loadMainScreens().catch(() => undefined);
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(preload, 0));
  loadFonts().then(afterNextFrame, afterNextFrame);
}

const LazyMainStack = lazy(() => loadMainScreens().then((m) => ({ default: m.MainStack })));
const LazyAppHeader = lazy(() => loadMainScreens().then((m) => ({ default: m.AppHeader })));

export function MainStack() {
  return (
    <Suspense fallback={null}>
      <LazyMainStack />
    </Suspense>
  );
}

export function AppHeader() {
  return (
    <Suspense fallback={null}>
      <LazyAppHeader />
    </Suspense>
  );
}
