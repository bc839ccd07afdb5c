import { choicesInTables, highestChoiceId } from './choiceIds';
import {
  canopyDensityList,
  canopyTypeList,
  currentGrowthList,
  formulationList,
  productList,
  resultTypeList,
  type ListEntry,
} from './tables';
import { record } from '../testing/testRecords';

const ids = (list: readonly ListEntry[]) => list.map((entry) => entry.id).sort();
const upTo = (highest: number) => Array.from({ length: highest + 1 }, (_, i) => i);

describe('the ids a choice may hold', () => {
  it.each([
    ['canopyType', canopyTypeList],
    ['currentGrowth', currentGrowthList],
    ['product', productList],
    ['formulation', formulationList],
    ['resultType', resultTypeList],
    ...canopyDensityList.map((list, i) => [`canopyDensity of canopy type ${i}`, list] as const),
  ] as const)('are the ids of the %s table', (field, list) => {
    const key = field.split(' ')[0] as keyof typeof highestChoiceId;
    expect(ids(list)).toEqual(upTo(highestChoiceId[key]));
  });

  it.each([
    ['a new record', {}, true],
    [
      'the highest id of every table',
      {
        canopyType: 2,
        currentGrowth: 3,
        canopyDensity: 2,
        product: 3,
        formulation: 1,
        resultType: 0,
      },
      true,
    ],
    ['canopyType 7', { canopyType: 7 }, false],
    ['currentGrowth 99', { currentGrowth: 99 }, false],
    ['canopyDensity 3', { canopyDensity: 3 }, false],
    ['resultType 5', { resultType: 5 }, false],
    ['product -1', { product: -1 }, false],
    ['formulation 2.5', { formulation: 2.5 }, false],
    ['a NaN choice', { product: NaN }, false],
  ])('%s: %s', (_name, changes, expected) => {
    expect(choicesInTables(record(1, changes))).toBe(expected);
  });
});
