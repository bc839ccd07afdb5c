import { createContext, useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../components/appWindow';
import { Button } from '../../components/Button';
import { spacer } from '../../components/theme';
import { whileIntroShown } from '../../pwa';
import { splashPicture } from './splashPicture';

// No navigation module here: the web's first bundle draws this before the navigator arrives.

/**
 * True while the browser's page draws its own Intro over the navigator (until START), so the
 * navigator's Intro route draws nothing beneath it.
 */
export const IntroDrawnOutside = createContext(false);

/**
 * What the Intro route draws; the browser also draws it on its own while the navigator is
 * still being fetched.
 */
export function IntroView({ onStart, shown }: { onStart: () => void; shown: boolean }) {
  const { width } = useAppWindow();
  // Nothing can have been typed here: a new build of the web app may take over now.
  useEffect(() => (shown ? whileIntroShown() : undefined), [shown]);
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={styles.screen}
      testID="intro-screen"
      role={Platform.OS === 'web' ? 'main' : undefined}
    >
      <Image source={splashPicture} resizeMode="cover" style={[styles.splash, { width }]} />
      <Button
        onPress={onStart}
        style={[styles.start, { width: width - 2 * spacer, marginBottom: spacer + bottom }]}
        testID="intro-start"
      >
        START
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  // As wide as the window and as tall as the screen; the overflow of the cover is cut off.
  splash: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: '100%',
  },
  start: {
    margin: spacer,
  },
});
