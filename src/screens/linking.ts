// Browser paths for the routes, so that the browser's back and forward buttons
// move through the stacks. Only the web uses them; the native apps take no links.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Intro',
    screens: {
      Intro: '',
      Root: {
        // A path opened from the browser's history still has Home below it.
        initialRouteName: 'Home',
        screens: {
          Home: 'home',
          How: 'how',
          Backup: 'backup',
          New: 'new',
          Show: { path: 'show/:id', parse: { id: Number } },
          Optional: 'optional',
          Details: 'details',
          Calculate: 'calculate',
          Result: { path: 'result', parse: { compare: (value: string) => value === 'true' } },
        },
      },
    },
  },
};

/**
 * The stacks are not kept across starts: every start, a browser reload of any
 * path included, begins at the Intro screen.
 */
export const startState = { routes: [{ name: 'Intro' as const }] };
