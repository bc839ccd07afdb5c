// Browser paths for the routes, so that the browser's back and forward buttons
// move through the stacks. Only the web uses them; the native apps take no links.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../screens/routes';

// Screens other than Home and the help open only from the app's own controls: a path from the
// browser's history of an earlier visit (or typed in) shows Home, never a form that could
// write into a record it did not open.
const openByPath = new Set(['Home', 'How']);

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const inner = state?.routes.find((route) => route.name === 'Root')?.state;
    const top = inner?.routes[inner.routes.length - 1];
    if (!top || openByPath.has(top.name)) return state;
    return getStateFromPath('/home', options);
  },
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
