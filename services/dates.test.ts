/**
 * @jest-environment ./services/testing/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { i18n } from '../i18n/texts';

import {
  dateAndTimeText,
  dayAndTimeText,
  dayTitleText,
  hoursText,
  longDateText,
  monthText,
  parseDate,
  shortDateText,
  shortDayText,
  timeText,
  weekdayHoursText,
  weekdayText,
} from './dates';

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  // `void` discards the new length that `push` returns. Collecting the lines also keeps expected
  // errors out of the test output.
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

// Guards the expected texts below, which hold only in this zone. `getTimezoneOffset` counts
// minutes from local time to UTC, so zones west of it are positive: 6 hours give 360.
it('runs in the fixed time zone (UTC-6 in winter, UTC-5 in summer)', () => {
  expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(360);
  expect(new Date('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(300);
});

describe('parseDate', () => {
  // Worked through: 14:07 UTC less 6 hours is 8:07 am in March, before summer time starts, and
  // 23:30 less 5 is 6:30 pm in July. Minutes are left out on the full hour. The 0 must count as a
  // real time although it is falsy, and it falls on the evening before in Chicago.
  it.each<[string, string | number, 'ISO' | 'UNIX', string]>([
    ['an ISO date', '2026-03-05T14:07:00Z', 'ISO', 'March 5, 2026, 8:07 am'],
    ['an ISO date in summer time', '2026-07-04T23:30:00.000Z', 'ISO', 'July 4, 2026, 6:30 pm'],
    ['UNIX 0, the first instant of 1970 in UTC', 0, 'UNIX', 'December 31, 1969, 6 pm'],
    ['noon', '2026-01-03T18:00:00Z', 'ISO', 'January 3, 2026, 12 pm'],
    ['midnight', '2026-01-03T06:00:00Z', 'ISO', 'January 3, 2026, 12 am'],
  ])('writes %s as a date and a time', (_, value, type, expected) => {
    expect(parseDate(value, type)).toBe(expected);
    expect(errorLines).toEqual([]);
  });

  it('refuses a type other than ISO and UNIX, and says so in the log', () => {
    // The cast gets a type past the compiler that the signature does not allow. The thrown
    // sentence is the same as for an unreadable date; only the log tells the two apart.
    expect(() => parseDate('2026-03-05T14:07:00Z', 'LOCAL' as 'ISO')).toThrow(
      new Error('An invalid date was provided.'),
    );
    expect(errorLines[0]).toBe('Invalid TYPE provided to parseDate method in HelperMethods');
  });

  // 31 February has the right format but is no day, so it must not roll over into March.
  // 1767985200 would do as a UNIX time, yet is refused as ISO. JavaScript dates end at 8.64e15
  // milliseconds, which 1e16 exceeds.
  it.each<[string, string | number, 'ISO' | 'UNIX']>([
    ['an unreadable ISO text', 'next Tuesday', 'ISO'],
    ['an impossible ISO date', '2026-02-31T10:00:00Z', 'ISO'],
    ['a number for ISO', 1767985200, 'ISO'],
    ['a UNIX time that is not a number', 'soon', 'UNIX'],
    ['a UNIX time beyond the range of dates', 1e16, 'UNIX'],
  ])('refuses %s', (_, value, type) => {
    expect(() => parseDate(value, type)).toThrow(new Error('An invalid date was provided.'));
    // Each refusal writes exactly one line to the log.
    expect(errorLines).toHaveLength(1);
  });
});

// Saturday 2 January 2027: 2:23 in the morning in Chicago, 8:23 UTC; a window of 9 to 11.
const EARLY = Date.parse('2027-01-02T08:23:00Z');
const NINE = Date.parse('2027-01-02T15:00:00Z');
const ELEVEN = Date.parse('2027-01-02T17:00:00Z');
/**
 * 21:05 UTC is 3:05 pm in Chicago: an afternoon time with minutes and a two-digit day, in a
 * different year from the others.
 */
const AFTERNOON = Date.parse('2026-12-24T21:05:00Z');

describe('every date and time of the app, one form per language', () => {
  // The language is shared by all tests in the file. Resetting it here, even after a failed
  // assertion, lets the next row start in English.
  afterEach(() => i18n.changeLanguage('en'));

  // Each row holds a function, not a finished text: the table is built before any test runs, and
  // the same instant has to be written once per language.
  it.each<[string, () => string, string, string]>([
    ['a time', () => timeText(EARLY), '2:23 am', '2:23 a.m.'],
    ['a time on the hour', () => timeText(NINE), '9 am', '9 a.m.'],
    ['an afternoon time', () => timeText(AFTERNOON), '3:05 pm', '3:05 p.m.'],
    ['hours', () => hoursText(NINE, ELEVEN), '9 am - 11 am', '9 a.m. – 11 a.m.'],
    ['a day in a list', () => dayAndTimeText(EARLY), 'Jan 2 @ 2:23 am', '2 ene., 2:23 a.m.'],
    ['a short date', () => shortDateText(AFTERNOON), 'Dec 24', '24 dic.'],
    ['a long date', () => longDateText(EARLY), 'January 2, 2027', '2 de enero de 2027'],
    [
      'a date and a time',
      () => dateAndTimeText(AFTERNOON),
      'December 24, 2026, 3:05 pm',
      '24 de diciembre de 2026, 3:05 p.m.',
    ],
    ['a day title', () => dayTitleText(EARLY), 'Saturday, January 2', 'sábado, 2 de enero'],
    ['a short day', () => shortDayText(EARLY), 'Sat Jan 2', 'sáb. 2 ene.'],
    ['a window', () => weekdayHoursText(NINE, ELEVEN), 'Sat 9 am - 11 am', 'sáb. 9 a.m. – 11 a.m.'],
    ['a month', () => monthText(12), 'December', 'diciembre'],
    ['September, short', () => monthText(9, 'short'), 'Sep', 'sept.'],
    ['a weekday', () => weekdayText(3, 'long'), 'Wednesday', 'miércoles'],
  ])('%s', async (_, written, english, spanish) => {
    expect(written()).toBe(english);
    // Must be awaited, so that the second call writes in Spanish.
    await i18n.changeLanguage('es');
    expect(written()).toBe(spanish);
  });

  // 15:00 UTC is 7 am in Los Angeles, but midnight in Tokyo, where the weekday moves on to Sunday.
  // 8:23 UTC is 5:23 pm in Tokyo, still 2 January. An unknown zone gives the same texts as the
  // device's zone instead of an error.
  it.each<[string, string | undefined, string, string]>([
    ['the device’s zone', undefined, 'Sat 9 am - 11 am', 'Jan 2 @ 2:23 am'],
    ['a zone of its own', 'America/Los_Angeles', 'Sat 7 am - 9 am', 'Jan 2 @ 12:23 am'],
    ['a zone across midnight', 'Asia/Tokyo', 'Sun 12 am - 2 am', 'Jan 2 @ 5:23 pm'],
    ['a zone the engine does not know', 'Mars/Olympus_Mons', 'Sat 9 am - 11 am', 'Jan 2 @ 2:23 am'],
  ])('reads the clock of %s', (_, zone, window, when) => {
    expect(weekdayHoursText(NINE, ELEVEN, zone)).toBe(window);
    expect(dayAndTimeText(EARLY, zone)).toBe(when);
  });
});
