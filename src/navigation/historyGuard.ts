// The browser's Forward button (and a swipe forward on an iPhone) brings back history entries
// with the screens they showed. A screen that has left the stack must never come back that way:
// it would write into a record it did not open (a finished calculation, a deleted one). Every
// screen key that leaves the stack is remembered; a state that brings one back is cut back to
// the screens below it, which are still valid.
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes of the inner stack (under `Root`), or none while it is not shown. */
function mainRoutes(root: AnyState | undefined): { key?: string; name: string }[] {
  const inner = root?.routes.find((route) => route.name === 'Root')?.state;
  return (inner?.routes ?? []) as { key?: string; name: string }[];
}

export function historyGuard() {
  let shown = new Set<string>();
  const gone = new Set<string>();
  return {
    /**
     * Takes the new state; gives the name of the deepest route that may stay when the state
     * brought back a screen that had left, or undefined when it is valid as it is.
     */
    check(state: AnyState | undefined): string | undefined {
      const routes = mainRoutes(state);
      const keys = new Set(routes.map((route) => route.key).filter((key) => key !== undefined));
      for (const key of shown) if (!keys.has(key)) gone.add(key);
      shown = keys;
      const first = routes.findIndex((route, i) => i > 0 && route.key && gone.has(route.key));
      return first > 0 ? routes[first - 1].name : undefined;
    },
  };
}
