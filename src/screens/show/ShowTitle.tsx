import { StackTitle } from '../../components/StackHeader';
import { useAppSelector } from '../../state/hooks';
import { findCalculation } from '../../state/operations';

/**
 * The Saved calculation screen's title: its record's name, read from the store here so a
 * keystroke in the name redraws this text alone rather than the navigator and every screen.
 */
export default function ShowTitle({ id }: { id: number }) {
  const name = useAppSelector((state) => findCalculation(state.calculations, id)?.name ?? '');
  return <StackTitle text={name} />;
}
