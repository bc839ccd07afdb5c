// In the browser the first bundle draws the Intro screen itself; the navigator (its container,
// the stacks and the browser paths) and the store come in a bundle of their own, fetched once
// Intro has been drawn, which takes over showing the same Intro screen once the saved state is
// in the store.
import { useEffect, useState } from 'react';

import { loadBoldFont, loadLightFont } from '../components/fonts';
import { IntroView } from '../screens/parts/IntroView';
import { loadSharedScripts } from './sharedScripts';

type NavigationModule = typeof import('./StoredNavigation');
type NavigationView = NavigationModule['default'];

// Every start begins at Intro, whose path is the root: a reload of any other path shows it at
// once, as the navigator will when it takes over.
if (window.location.pathname !== '/') window.history.replaceState(window.history.state, '', '/');

// Asked for before anything mounts, so START's font is on its way at once. Lato Light, which
// nothing on Intro draws, is asked for with the later bundle, so it never competes with START.
void loadBoldFont().catch(() => undefined);

let chunk: Promise<NavigationModule> | undefined;

function loadNavigation(): Promise<NavigationModule> {
  void loadLightFont().catch(() => undefined);
  chunk ??= loadSharedScripts()
    .then(() => import('./StoredNavigation'))
    .catch((error: unknown) => {
      // A failed fetch (offline before the worker cached it) is tried again next time.
      chunk = undefined;
      throw error;
    });
  return chunk;
}

// A press whose pointer goes down on this Intro and up on the navigator's would be lost, so the
// navigator waits to take over until no pointer is down and that press's click has run.
let pointersDown = 0;
window.addEventListener('pointerdown', () => (pointersDown += 1), true);
for (const end of ['pointerup', 'pointercancel'] as const) {
  window.addEventListener(end, () => (pointersDown = Math.max(0, pointersDown - 1)), true);
}

// Chromium now and then sends no click for a press on START whose pointerdown and pointerup both
// landed on it, as the later bundle arrives (seen about once in fifty fresh starts, more on a
// slow CPU), so such a press is carried out when no click has followed its pointerup by the
// next task, whichever Intro drew the button.
let startWithoutClick: (() => void) | null = null;
let pressOnStart = false;
let clickPending = false;
const onStartButton = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-testid="intro-start"]') !== null;
window.addEventListener(
  'pointerdown',
  (event) => (pressOnStart = onStartButton(event.target)),
  true,
);
window.addEventListener(
  'pointerup',
  (event) => {
    if (!pressOnStart || !onStartButton(event.target)) return;
    clickPending = true;
    setTimeout(() => {
      if (clickPending) startWithoutClick?.();
      clickPending = false;
    }, 0);
  },
  true,
);
window.addEventListener('click', () => (clickPending = false), true);

function whenNoPress(then: () => void): void {
  if (pointersDown === 0) {
    then();
    return;
  }
  const retry = () => {
    window.removeEventListener('pointerup', retry, true);
    window.removeEventListener('pointercancel', retry, true);
    // The click of this press comes after pointerup, in the same task.
    setTimeout(() => whenNoPress(then), 0);
  };
  window.addEventListener('pointerup', retry, true);
  window.addEventListener('pointercancel', retry, true);
}

/** Runs `then` on the frame after START's font is in, so fetching never delays START. */
function afterIntroDrawn(then: () => void): void {
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(then, 0));
  loadBoldFont().then(afterNextFrame, afterNextFrame);
}

const startSelector = '[data-testid="intro-start"]';

/**
 * The navigator draws START anew: a keyboard user who had reached START keeps the focus on it.
 * The focus is followed from just before the swap until a while after it, so a Tab that lands
 * on the first START in the moment before it goes is kept as well.
 */
function keepStartFocus(): void {
  let onStart: Element | null = document.activeElement?.closest(startSelector) ?? null;
  const follow = (event: FocusEvent) => {
    const target = event.target instanceof Element ? event.target.closest(startSelector) : null;
    onStart = target;
  };
  document.addEventListener('focusin', follow, true);
  let frames = 120;
  const check = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (onStart && !onStart.isConnected && lost) {
      onStart = document.querySelector<HTMLElement>(startSelector);
      (onStart as HTMLElement | null)?.focus();
    }
    if (frames-- > 0) requestAnimationFrame(check);
    else document.removeEventListener('focusin', follow, true);
  };
  requestAnimationFrame(check);
}

/**
 * Intro until the navigator is here and the saved state restored, then the navigator; a START
 * pressed before is kept.
 */
export function AppNavigation() {
  const [Navigation, setNavigation] = useState<NavigationView | null>(null);
  // STARTs pressed outside the navigator's own Intro screen (or whose click never came).
  const [starts, setStarts] = useState(0);
  const started = starts > 0;

  useEffect(() => {
    let mounted = true;
    const fetchNavigation = () =>
      loadNavigation()
        // No screen showing saved data draws before the saved state is in the store.
        .then((module) => module.storeReady.then(() => module))
        .then(
          (module) => {
            whenNoPress(() => {
              if (!mounted) return;
              keepStartFocus();
              setNavigation(() => module.default);
            });
          },
          () => undefined,
        );
    // A START pressed before the navigator is here asks at once (and retries a failed fetch).
    if (started) void fetchNavigation();
    else afterIntroDrawn(fetchNavigation);
    return () => {
      mounted = false;
    };
  }, [started]);

  useEffect(() => {
    startWithoutClick = () => setStarts((count) => count + 1);
    return () => {
      startWithoutClick = null;
    };
  }, []);

  if (Navigation) return <Navigation starts={starts} />;
  return <IntroView onStart={() => setStarts((count) => count + 1)} shown={!started} />;
}
