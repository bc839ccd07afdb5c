// The main stack's screens in the browser: Home comes with the navigator; the screens opened
// from Home come in a later bundle, asked for at the user's first press or key on Home, so that
// the press that opens one has them on their way before it lifts.
import { useEffect } from 'react';

import HomeScreen from '../screens/HomeScreen';
import { laterScreen as later, loadLaterScreens } from './laterScreensChunk';
import type * as phones from './mainScreens';

export const mainScreens = {
  Home: HomeScreen,
  How: later('HowScreen'),
  Backup: later('BackupScreen'),
  New: later('NewScreen'),
  Show: later('ShowScreen'),
  Optional: later('OptionalScreen'),
  Details: later('DetailsScreen'),
  Calculate: later('CalculateScreen'),
  Result: later('ResultScreen'),
} satisfies typeof phones.mainScreens;

export function useLaterScreensAhead(): void {
  useEffect(() => {
    const events = ['pointerdown', 'keydown'] as const;
    const ask = () => {
      for (const event of events) window.removeEventListener(event, ask, true);
      void loadLaterScreens();
    };
    for (const event of events) window.addEventListener(event, ask, true);
    return () => {
      for (const event of events) window.removeEventListener(event, ask, true);
    };
  }, []);
}
