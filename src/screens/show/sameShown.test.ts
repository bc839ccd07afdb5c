import { workedExample } from '../../testing/calculationFixture';
import { sameApartFrom } from './sameShown';

type Props = { calc: ReturnType<typeof workedExample>; compare?: boolean; setCompare: () => void };

const same = sameApartFrom('name', 'date');
const calc = workedExample({ id: 1, name: 'Block 1' });
const before: Props = { calc, compare: true, setCompare: () => undefined };

it.each<[string, boolean, Props]>([
  ['the name alone changed', true, { ...before, calc: { ...calc, name: 'Block 1a' } }],
  ['the date alone changed', true, { ...before, calc: { ...calc, date: '2024-01-02T00:00Z' } }],
  ['a shown field changed', false, { ...before, calc: { ...calc, volume: '2001' } }],
  ['a choice changed', false, { ...before, calc: { ...calc, canopyType: calc.canopyType + 1 } }],
  [
    'a stored field went missing',
    false,
    { ...before, calc: { ...calc, productRate: undefined } as never },
  ],
  ['another prop changed', false, { ...before, compare: false }],
  ['a prop was dropped', false, { calc, setCompare: before.setCompare }],
  ['a callback changed', false, { ...before, setCompare: () => undefined }],
])('%s: the same is %s', (_, expected, after) => {
  expect(same(before, after)).toBe(expected);
});
