/**
 * @jest-environment ./services/testing/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { type TimeWindowOffer } from '../../models/TimeWindow';

import {
  DAY_UNAVAILABLE,
  sectionsByWeekday,
  TIME_UNAVAILABLE,
  windowText,
} from './timeWindowTexts';

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** UNIX seconds of a wall-clock time in Chicago (UTC-6 in winter). */
const chicago = (iso: string) => Date.parse(`${iso}-06:00`) / 1000;

/**
 * start and end are unknown and the result is cast, so that tests can pass values the type
 * forbids, such as a text or undefined. exp can stay 0 because the functions tested here read just
 * start and end.
 */
const offer = (jwt: string, start: unknown, end: unknown): TimeWindowOffer => ({
  jwt,
  decoded: { start, end, exp: 0 } as TimeWindowOffer['decoded'],
});

describe('windowText', () => {
  // Minutes are dropped, not rounded: 14:59 reads 2 pm and 23:45 reads 11 pm. The noon and
  // midnight rows pin both hours that are written as 12.
  it.each([
    ['9:30 to 11:00', '2027-01-04T09:30', '2027-01-04T11:00', '9 am - 11 am'],
    ['noon to 2 pm', '2027-01-04T12:00', '2027-01-04T14:59', '12 pm - 2 pm'],
    ['midnight to 1 am', '2027-01-04T00:00', '2027-01-04T01:00', '12 am - 1 am'],
    ['evening', '2027-01-04T21:15', '2027-01-04T23:45', '9 pm - 11 pm'],
  ])('reads %s in the device time zone', (_, start, end, text) => {
    expect(windowText(offer('t', chicago(start), chicago(end)))).toBe(text);
    expect(errorLines).toEqual([]);
  });

  // 1e20 is a real number, but as seconds it lies far beyond the 8.64e15 milliseconds a Date can
  // hold. One unreadable end is enough to replace the whole text.
  it.each([
    ['a missing start', undefined, chicago('2027-01-04T11:00')],
    ['an end that is a text', chicago('2027-01-04T09:00'), '11:00'],
    ['a start that is no number', Number.NaN, chicago('2027-01-04T11:00')],
    ['an end beyond any date', chicago('2027-01-04T09:00'), 1e20],
  ])('says the time is unavailable for %s and logs why', (_, start, end) => {
    expect(windowText(offer('t', start, end))).toBe(TIME_UNAVAILABLE);
    // Matches part of one line, so further logged lines or details after the prefix don't break
    // the test.
    expect(errorLines).toEqual(
      expect.arrayContaining([expect.stringContaining('HelperMethods.parseDate error')]),
    );
  });
});

describe('sectionsByWeekday', () => {
  // Reduces sections to titles and tokens, so that the grouping is compared apart from the card
  // texts.
  const titlesAndTokens = (offers: TimeWindowOffer[]) =>
    sectionsByWeekday(offers).map(({ title, data }) => [title, data.map((item) => item.offer.jwt)]);

  it('groups by weekday name alone, in the order each weekday first occurs', () => {
    // Monday the 5th, Tuesday the 6th, Monday the 12th of January 2026
    const offers = [
      offer('mon-5', chicago('2026-01-05T09:00'), chicago('2026-01-05T11:00')),
      offer('tue-6', chicago('2026-01-06T09:00'), chicago('2026-01-06T11:00')),
      offer('mon-12', chicago('2026-01-12T13:00'), chicago('2026-01-12T15:00')),
    ];

    // Monday the 12th joins the section opened by the 5th, ahead of Tuesday, although its date is
    // later.
    expect(titlesAndTokens(offers)).toEqual([
      ['Monday', ['mon-5', 'mon-12']],
      ['Tuesday', ['tue-6']],
    ]);
    expect(sectionsByWeekday(offers)[0]?.data.map((item) => item.text)).toEqual([
      '9 am - 11 am',
      '1 pm - 3 pm',
    ]);
  });

  // The late row starts at 20:00 on Friday the 8th, which is already 02:00 on Saturday in UTC, so
  // a title taken from UTC would fail. In the last row 'soon' and undefined get the same fallback
  // title and therefore share one section, which comes first because its first window does.
  it.each([
    ['no windows', [], []],
    [
      'windows out of time order, which keep the list order',
      [
        offer('b', chicago('2027-01-06T15:00'), chicago('2027-01-06T17:00')),
        offer('a', chicago('2027-01-06T09:00'), chicago('2027-01-06T11:00')),
      ],
      [['Wednesday', ['b', 'a']]],
    ],
    [
      'a start late in the evening, titled by the device day, not the UTC day',
      [offer('late', chicago('2027-01-08T20:00'), chicago('2027-01-08T22:00'))],
      [['Friday', ['late']]],
    ],
    [
      'a window without a valid start, in a section of its own that keeps its place',
      [
        offer('bad', 'soon', chicago('2027-01-04T11:00')),
        offer('mon', chicago('2027-01-04T09:00'), chicago('2027-01-04T11:00')),
        offer('bad-2', undefined, undefined),
      ],
      [
        [DAY_UNAVAILABLE, ['bad', 'bad-2']],
        ['Monday', ['mon']],
      ],
    ],
  ])('with %s', (_, offers, expected) => {
    expect(titlesAndTokens(offers)).toEqual(expected);
  });
});
