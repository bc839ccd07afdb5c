import { usePreventRemove } from '@react-navigation/native';
import { Platform } from 'react-native';

import { UpdateFirstRun } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/**
 * While the conditions notice shows (it shows exactly while `firstrun` is on), the
 * browser's back button closes it instead of leaving the screen below, as the
 * Android back button does through the notice itself. The navigation library
 * restores the browser history entry when the removal is refused.
 */
export function useWebBackClosesNotice() {
  const noticeShown = useAppSelector((state) => state.firstrun);
  const dispatch = useAppDispatch();
  usePreventRemove(Platform.OS === 'web' && noticeShown, () => {
    dispatch(UpdateFirstRun(false));
  });
}
