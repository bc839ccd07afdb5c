// The browser's later bundle (see App.web.tsx): the store (made, and its restore started, when
// this bundle runs), the navigator and the notice about saving.
import { Provider } from 'react-redux';

import { store } from '../state/appStore';
import Navigation from './Navigation';
import { SavingTold } from './SavingTold';

export { storeReady } from '../state/appStore';

/** The navigator and the notice about saving, with the store for every element below. */
export default function StoredNavigation({ started }: { started: boolean }) {
  return (
    <Provider store={store}>
      <Navigation started={started} />
      <SavingTold />
    </Provider>
  );
}
