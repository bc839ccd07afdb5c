import type { ReactElement } from 'react';

import type { Calculation } from '../../../model/calculation';

/** What every form of Home's list of saved calculations takes. */
export type CalculationListProps = {
  calculations: readonly Calculation[];
  /** Drawn above the rows, scrolling with them. */
  header: ReactElement;
  onOpen: (calc: Calculation) => void;
  testID?: string;
};

/** What the phone form (index.tsx) and the browser form (index.web.tsx) both export. */
export type CalculationListContract = {
  CalculationList: (props: CalculationListProps) => ReactElement;
};
