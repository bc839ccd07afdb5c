/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Australia/Brisbane"}
 */
import { dateText, toDate } from './dateText';

// Brisbane keeps UTC+10 all year, so these cases cannot pass in another zone.
it('runs at UTC+10', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-600);
  expect(new Date('2021-07-01T00:00:00Z').getTimezoneOffset()).toBe(-600);
});

describe('dateText', () => {
  it.each([
    ['23:30 UTC on 4 March is the next day locally', '2021-03-04T23:30:00.000Z', '5/3/2021'],
    ['13:59 UTC is still the same day', '2021-03-04T13:59:59.999Z', '4/3/2021'],
    ['14:00 UTC is local midnight', '2021-03-04T14:00:00.000Z', '5/3/2021'],
    ['two-digit day and month without padding', '2020-12-25T02:00:00.000Z', '25/12/2020'],
    ['new year arrives early', '2020-12-31T14:00:00.000Z', '1/1/2021'],
  ])('%s', (_, iso, expected) => {
    expect(dateText(iso)).toBe(expected);
    expect(dateText(new Date(iso))).toBe(expected);
  });

  it.each([['today'], [''], ['5/3/2021x']])('an unreadable date %j reads NaN/NaN/NaN', (text) => {
    expect(dateText(text)).toBe('NaN/NaN/NaN');
  });
});

describe('toDate', () => {
  it('reads stored text to the millisecond', () => {
    expect(toDate('2021-03-04T23:30:00.123Z').getTime()).toBe(Date.UTC(2021, 2, 4, 23, 30, 0, 123));
  });

  it('copies a Date so the caller cannot change the original', () => {
    const original = new Date('2021-03-04T23:30:00.000Z');
    toDate(original).setFullYear(1999);
    expect(original.toISOString()).toBe('2021-03-04T23:30:00.000Z');
  });
});
