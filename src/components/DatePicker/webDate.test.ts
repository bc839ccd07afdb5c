import { inputText, pickedDate } from './webDate';

describe('inputText', () => {
  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(987, 11, 31), '0987-12-31'],
    [new Date(Number.NaN), ''],
  ])('%s reads %p', (date, text) => {
    expect(inputText(date)).toBe(text);
  });
});

describe('pickedDate', () => {
  const old = new Date(2024, 0, 5, 14, 45, 30, 250);

  it('takes the local day of the text at the old time of day', () => {
    expect(pickedDate('2021-03-09', old)).toEqual(new Date(2021, 2, 9, 14, 45, 30, 250));
  });

  it.each([
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-1-5',
    'garbage',
    '0002-03-05',
    '0202-03-05',
  ])('"%s" gives no date', (text) => {
    expect(pickedDate(text, old)).toBeUndefined();
  });

  it('leaves the old value alone', () => {
    pickedDate('2021-03-09', old);
    expect(old).toEqual(new Date(2024, 0, 5, 14, 45, 30, 250));
  });
});
