// The browser's later bundle: the store (made, and its restore started, when this bundle runs),
// the navigator and the notice about saving. AppNavigation.web.tsx shows it once `storeReady`
// has settled.
import { Provider } from 'react-redux';

import { store } from '../state/appStore';
import Navigation from './Navigation';
import { SavingTold } from './SavingTold';

export { storeReady } from '../state/appStore';

type Props = { starts: number };

/** The navigator and the notice about saving, with the store for every element below. */
export default function StoredNavigation({ starts }: Props) {
  return (
    <Provider store={store}>
      <Navigation starts={starts} />
      <SavingTold />
    </Provider>
  );
}
