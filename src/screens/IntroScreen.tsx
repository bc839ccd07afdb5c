import { useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';

import { IntroDrawnOutside, IntroView } from './parts/IntroView';
import type { RootStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<RootStackParamList, 'Intro'>;

/** The Intro route: the splash picture with START at its foot. */
export default function IntroScreen({ navigation }: Props) {
  // Intro stays drawn below the app; it counts as shown only while it is the screen on top.
  const shown = useIsFocused();
  if (useContext(IntroDrawnOutside)) return null;
  return <IntroView onStart={() => navigation.navigate('Root')} shown={shown} />;
}
