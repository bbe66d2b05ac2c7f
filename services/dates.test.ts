/**
 * @jest-environment ./services/testing/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { i18n } from '../i18n/texts';

import { parseDate } from './dates';

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  // Records the first argument of each console.error call instead of printing it, so tests can
  // assert on what logError wrote.
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

// Guards the expected texts below, which hold only in this zone. The offset is UTC minus local
// time in minutes, hence positive: 6 × 60 = 360.
it('runs in the fixed time zone (UTC-6 in winter, UTC-5 in summer)', () => {
  expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(360);
  expect(new Date('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(300);
});

describe('parseDate', () => {
  // Worked example: 1767985200 is 19:00 UTC on January 9, 2026, so 1 pm in Chicago. Zero must
  // format as a real instant, not count as a missing value.
  it.each<[string, string | number, 'ISO' | 'UNIX', string | undefined, string]>([
    [
      'an ISO date with the default pattern',
      '2026-03-05T14:07:00Z',
      'ISO',
      undefined,
      'March 5, 2026 8:07 AM',
    ],
    [
      'an ISO date in summer time',
      '2026-07-04T23:30:00.000Z',
      'ISO',
      undefined,
      'July 4, 2026 6:30 PM',
    ],
    ['the history pattern', '2026-11-28T02:05:00Z', 'ISO', 'MMM d @ H:mm', 'Nov 27 @ 20:05'],
    ['UNIX 0, the first instant of 1970 in UTC', 0, 'UNIX', undefined, 'December 31, 1969 6:00 PM'],
    ['a weekday', 1767985200, 'UNIX', 'EEEE', 'Friday'],
    ['an afternoon hour', 1767985200, 'UNIX', "h aaaaa'm'", '1 pm'],
    ['a night hour', 1768028400, 'UNIX', "h aaaaa'm'", '1 am'],
  ])('formats %s', (_, value, type, pattern, expected) => {
    expect(parseDate(value, type, pattern)).toBe(expected);
    expect(errorLines).toEqual([]);
  });

  it('refuses a type other than ISO and UNIX, and says so in the log', () => {
    expect(() => parseDate('2026-03-05T14:07:00Z', 'LOCAL' as 'ISO')).toThrow(
      new Error('An invalid date was provided.'),
    );
    // This case logs twice, once for the type and again in parseDate's catch, so only the first
    // line is compared.
    expect(errorLines[0]).toBe('Invalid TYPE provided to parseDate method in HelperMethods');
  });

  // Some values fail by their JavaScript type, others become an invalid Date; 1e16 seconds exceeds
  // the 8.64e15 milliseconds a Date can hold. Callers get the same message either way.
  it.each<[string, string | number, 'ISO' | 'UNIX']>([
    ['an unreadable ISO text', 'next Tuesday', 'ISO'],
    ['an impossible ISO date', '2026-02-31T10:00:00Z', 'ISO'],
    ['a number for ISO', 1767985200, 'ISO'],
    ['a UNIX time that is not a number', 'soon', 'UNIX'],
    ['a UNIX time beyond the range of dates', 1e16, 'UNIX'],
  ])('refuses %s', (_, value, type) => {
    expect(() => parseDate(value, type)).toThrow(new Error('An invalid date was provided.'));
    expect(errorLines).toHaveLength(1);
  });
});

describe('a date in Spanish', () => {
  // The language is shared state; left in Spanish, it would change the result of later tests that
  // expect English.
  afterEach(() => i18n.changeLanguage('en'));

  // These texts carry no zone, so they are read as local time and 09:30 stays 9:30. A custom
  // pattern gets Spanish names but no added period.
  it.each([
    ['2026-12-24T09:30:00', undefined, '24 de diciembre de 2026, 9:30 a.\u00a0m.'],
    ['2026-12-24T21:05:00', undefined, '24 de diciembre de 2026, 9:05 p.\u00a0m.'],
    ['2026-01-03T12:00:00', 'EEEE d MMM', 'sábado 3 ene'],
  ])('%s with %s reads %s', async (iso, pattern, text) => {
    await i18n.changeLanguage('es');
    expect(parseDate(iso, 'ISO', pattern)).toBe(text);
  });
});
