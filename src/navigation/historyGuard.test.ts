/*
 * Feeds sequences of navigation states to one guard and checks its answer after each. An expected
 * undefined means the state may stand, and a name is the deepest route that may stay. The steps of
 * a case depend on their order, because the guard judges a state by the keys that left in earlier
 * ones.
 */
import { historyGuard } from './historyGuard';

/** The root state with these inner routes (name:key) under Root. */
const at = (...routes: string[]) => ({
  routes: [
    { key: 'intro', name: 'Intro' },
    {
      key: 'root',
      name: 'Root',
      state: {
        routes: routes.map((route) => {
          // The key tells screens apart, not the name: `Show:s2` is valid after `Show:s1` has
          // left, while `Show:s` coming back is not.
          const [name, key] = route.split(':');
          return { name, key };
        }),
      },
    },
  ],
});

type Step = [ReturnType<typeof at>, string | undefined];

/**
 * In the DONE case, the second state drops n, o, d, c and r. The third brings n back at index 1,
 * so the answer is the route at index 0, Home.
 */
const cases: [string, Step[]][] = [
  [
    'moves made in the app are all valid',
    [
      [at('Home:h'), undefined],
      [at('Home:h', 'New:n'), undefined],
      [at('Home:h', 'New:n', 'Optional:o'), undefined],
      [at('Home:h', 'New:n'), undefined],
    ],
  ],
  [
    'Forward after DONE brings back screens that left: back to Home',
    [
      [at('Home:h', 'New:n', 'Optional:o', 'Details:d', 'Calculate:c', 'Result:r'), undefined],
      [at('Home:h'), undefined],
      [at('Home:h', 'New:n'), 'Home'],
      [at('Home:h'), undefined],
      [at('Home:h', 'New:n', 'Optional:o'), 'Home'],
    ],
  ],
  [
    'Forward after a delete brings back the Saved calculation screen: back to Home',
    [
      [at('Home:h', 'Show:s'), undefined],
      [at('Home:h'), undefined],
      [at('Home:h', 'Show:s'), 'Home'],
    ],
  ],
  [
    'a new screen of the same route is valid',
    [
      [at('Home:h', 'Show:s1'), undefined],
      [at('Home:h'), undefined],
      [at('Home:h', 'Show:s2'), undefined],
    ],
  ],
  [
    'only the screens that left are cut, not those still open below them',
    [
      [at('Home:h', 'Show:s', 'How:w'), undefined],
      [at('Home:h', 'Show:s'), undefined],
      [at('Home:h', 'Show:s', 'How:w'), 'Show'],
    ],
  ],
  [
    'Home coming back with the app after going back to Intro is valid',
    [
      [at('Home:h'), undefined],
      [{ routes: [{ key: 'intro', name: 'Intro' }] } as ReturnType<typeof at>, undefined],
      [at('Home:h'), undefined],
    ],
  ],
];

describe('historyGuard', () => {
  it.each(cases)('%s', (_name, steps) => {
    // A guard never forgets a key that left, so each case needs its own. With a shared one, o,
    // dropped at the end of the first case, would make the second case's first state answer New.
    const guard = historyGuard();
    for (const [state, stayAt] of steps) expect(guard.check(state)).toBe(stayAt);
  });
});
