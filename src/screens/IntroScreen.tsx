import type { StackScreenProps } from '@react-navigation/stack';
import { ImageBackground, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../components/appWindow';
import { Button } from '../components/kit';
import { spacer } from '../components/theme';
import type { RootStackParamList } from './routes';

const splash = require('../../assets/splash.png');

type Props = StackScreenProps<RootStackParamList, 'Intro'>;

/** The splash picture with START at its foot. */
export default function IntroScreen({ navigation }: Props) {
  const { width } = useAppWindow();
  const { bottom } = useSafeAreaInsets();
  return (
    <ImageBackground
      source={splash}
      resizeMode="cover"
      style={[styles.screen, { width }]}
      testID="intro-screen"
    >
      <Button
        onPress={() => navigation.navigate('Root')}
        style={[styles.start, { width: width - 2 * spacer, marginBottom: spacer + bottom }]}
        testID="intro-start"
      >
        START
      </Button>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  start: {
    margin: spacer,
  },
});
