// How the app starts in the browser, all of it in this file.
//
// 1. The first bundle draws the Intro screen at once: this file, the splash picture and START.
// 2. Once Intro is drawn, the later bundle is fetched: the store (whose restore starts as the
//    bundle runs), the navigator and Home (StoredNavigation.tsx). It is tried again until it
//    arrives, so a page opened offline before the service worker kept it still gets there.
//    Meanwhile the storage's keys are listed (keysAhead.ts), for the store's first read.
// 3. Once it is here and the list's first rows are read, the navigator is drawn, hidden, beneath
//    this Intro, which stays as it is: no press, click, touch or key can begin on one START and
//    end on another. The whole saved state is read after the navigator's first frame, a slice at
//    a time; Home shows the first rows until it is in, and a press there acts once it is.
// 4. START shows the navigator, which goes straight on to Home above its own Intro (at once
//    when it is already drawn, else as soon as it is).
//
// The loader is this file's own rather than React.lazy: a Suspense boundary may hold content
// that is ready back for a moment, and START must go on the moment it can.
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadBoldFont, loadLightFont } from '../components/fonts';
import { IntroDrawnOutside, IntroView } from '../screens/parts/IntroView';
import { readKeysAhead } from '../state/keysAhead';
import { afterNextPaint, yieldToPage } from '../state/slices';
import { AppFrame } from './AppFrame';
import { retryingLoad } from './retryingLoad';
import { pageSafeArea } from './pageSafeArea';
import { loadSharedScripts } from './sharedScripts';

// No on-screen log or warning overlay ever covers the screens.
LogBox.ignoreAllLogs();

// START's font is asked for as this bundle runs, before Intro's first draw: a face already in
// the browser's caches is then in by that draw, and START's label comes with it. Lato Light,
// which nothing on Intro draws, waits for the later bundle, so it never competes with START.
void loadBoldFont().catch(() => undefined);

type NavigationView = ComponentType<{ started: boolean }>;

/** The later bundle's view, once its saved state is in the store. */
const loadStoredNavigation = retryingLoad(
  async (): Promise<NavigationView> => {
    await loadSharedScripts();
    const later = await import('./StoredNavigation');
    // No screen showing saved data draws before its rows are read.
    await later.homeReady;
    return later.default;
  },
  {
    retryNow: (retry) => {
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    },
  },
);

/** Runs `then` on the frame after START's font is in, so fetching never delays START. */
function afterIntroDrawn(then: () => void): void {
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(then, 0));
  loadBoldFont().then(afterNextFrame, afterNextFrame);
}

/** The root element: the Intro screen, with the navigator and the store beneath it until START. */
export default function App() {
  const [pressed, setPressed] = useState(false);
  const [safeArea] = useState(pageSafeArea);
  const [Navigation, setNavigation] = useState<NavigationView | null>(null);
  const opened = pressed && Navigation !== null;

  useLayoutEffect(() => {
    // Every start begins at Intro, whose path is the root: a reload of any other path shows
    // it at once, as the navigator does.
    if (window.location.pathname !== '/') {
      window.history.replaceState(window.history.state, '', '/');
    }
  }, []);

  useEffect(() => {
    let mounted = true;
    const show = () =>
      loadStoredNavigation().then((view) => {
        if (mounted) setNavigation(() => view);
      });
    afterIntroDrawn(() => {
      void loadLightFont().catch(() => undefined);
      void show();
      // While the later bundle is on its way, the main thread is free for the storage's keys:
      // once START's label is painted, which they must not hold back.
      afterNextPaint(() => readKeysAhead(yieldToPage));
    });
    return () => {
      mounted = false;
    };
  }, []);

  // A START pressed before Intro was fully drawn asks for the later bundle at once.
  useEffect(() => {
    if (pressed) void loadStoredNavigation();
  }, [pressed]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppFrame>
        {Navigation ? (
          <View style={opened ? styles.shown : styles.hidden}>
            <IntroDrawnOutside.Provider value={!opened}>
              <Navigation started={pressed} />
            </IntroDrawnOutside.Provider>
          </View>
        ) : null}
        {opened ? null : <IntroView onStart={() => setPressed(true)} shown={!pressed} />}
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
