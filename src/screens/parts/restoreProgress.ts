import { createContext, useContext } from 'react';

import type { Calculation } from '../../model/calculation';

/**
 * How far the saved state is in. In the browser Home is drawn from the list's first rows while
 * the rest is read; everywhere else (and in tests) the state is in before anything is drawn.
 */
export type RestoreProgress = {
  /** The rows Home shows until the whole state is in; null when it is in. */
  firstRows: readonly Calculation[] | null;
  restored: boolean;
  /** Runs `act` once the whole state is in (at once when it is); only the latest act waits. */
  whenRestored(act: () => void): void;
};

const restoredAlready: RestoreProgress = {
  firstRows: null,
  restored: true,
  whenRestored: (act) => act(),
};

export const RestoreProgressContext = createContext<RestoreProgress>(restoredAlready);

export const useRestoreProgress = () => useContext(RestoreProgressContext);
