// The browser's later bundle (see App.web.tsx): the store (made, and the list's first rows read,
// when this bundle runs), the navigator and the notice about saving. The whole saved state is
// read once the navigator's first frame is painted.
import { useEffect, useMemo } from 'react';
import { Provider } from 'react-redux';

import { RestoreProgressContext } from '../screens/parts/restoreProgress';
import { beginRestore, firstRowsRead, store, useStoreReady, whenRestored } from '../state/appStore';
import { afterNextPaint } from '../state/slices';
import Navigation from './Navigation';
import { SavingTold } from './SavingTold';

export { homeReady } from '../state/appStore';

/** The navigator and the notice about saving, with the store for every element below. */
export default function StoredNavigation({ started }: { started: boolean }) {
  const restored = useStoreReady();
  const progress = useMemo(
    () => ({ firstRows: firstRowsRead(), restored, whenRestored }),
    [restored],
  );
  useEffect(() => afterNextPaint(beginRestore), []);
  return (
    <Provider store={store}>
      <RestoreProgressContext.Provider value={progress}>
        <Navigation started={started} />
        <SavingTold />
      </RestoreProgressContext.Provider>
    </Provider>
  );
}
