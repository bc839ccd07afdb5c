import { useMemo } from 'react';

import { StackTitle } from '../../components/StackHeader';
import { useAppSelector } from '../../state/hooks';
import { selectCalculation } from '../../state/operations';

/**
 * The Saved calculation screen's title: its record's name, read from the store here so a
 * keystroke in the name redraws this text alone rather than the navigator and every screen.
 */
export default function ShowTitle({ id }: { id: number }) {
  const select = useMemo(() => selectCalculation(id), [id]);
  const name = useAppSelector((state) => select(state)?.name ?? '');
  return <StackTitle text={name} />;
}
