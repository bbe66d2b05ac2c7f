/**
 * @jest-environment ./services/testing/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { i18n } from '../../../i18n/texts';
import { type TimeWindowOffer } from '../timeWindowRecord';

import {
  DAY_UNAVAILABLE,
  sectionsByDay,
  TIME_UNAVAILABLE,
  windowDay,
  windowHours,
  windowLabel,
  windowText,
} from './timeWindowTexts';

let errorLines: string[];
// Each test starts with an empty log and a new spy, since the spy is removed after every test.
// Collecting the lines lets a test check both that a failure was logged and that a good time
// logged nothing.
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** UNIX seconds of a wall-clock time in Chicago (UTC-6 in winter). */
const chicago = (iso: string) => Date.parse(`${iso}-06:00`) / 1000;

/**
 * The times are typed unknown so that a test can pass a text, NaN or nothing at all; the cast gets
 * them past the compiler. None of the functions tested here reads exp, so zero will do.
 */
const offer = (jwt: string, start: unknown, end: unknown): TimeWindowOffer => ({
  jwt,
  decoded: { start, end, exp: 0 } as TimeWindowOffer['decoded'],
});

describe('windowText', () => {
  // Minutes appear only when they aren't zero: 9:30 stays "9:30 am" while 11:00 becomes "11 am".
  // Noon and midnight both read 12, told apart by pm and am.
  it.each([
    ['9:30 to 11:00', '2027-01-04T09:30', '2027-01-04T11:00', '9:30 am - 11 am'],
    ['noon to 2:59 pm', '2027-01-04T12:00', '2027-01-04T14:59', '12 pm - 2:59 pm'],
    ['midnight to 1 am', '2027-01-04T00:00', '2027-01-04T01:00', '12 am - 1 am'],
    ['evening', '2027-01-04T21:15', '2027-01-04T23:45', '9:15 pm - 11:45 pm'],
  ])('reads %s in the device time zone', (_, start, end, text) => {
    expect(windowText(offer('t', chicago(start), chicago(end)))).toBe(text);
    expect(errorLines).toEqual([]);
  });

  // The last case is a finite number, so a check for NaN or for the type would let it through; it
  // fails because 1e20 seconds lies outside the range a Date can hold. One bad end is enough to
  // make the whole text unavailable.
  it.each([
    ['a missing start', undefined, chicago('2027-01-04T11:00')],
    ['an end that is a text', chicago('2027-01-04T09:00'), '11:00'],
    ['a start that is no number', Number.NaN, chicago('2027-01-04T11:00')],
    ['an end beyond any date', chicago('2027-01-04T09:00'), 1e20],
  ])('says the time is unavailable for %s and logs why', (_, start, end) => {
    expect(windowText(offer('t', start, end))).toBe(TIME_UNAVAILABLE);
    expect(errorLines).toEqual(
      expect.arrayContaining([expect.stringContaining('HelperMethods.parseDate error')]),
    );
  });
});

describe('the pickup address time zone', () => {
  // 2027-01-04 is a Monday; the device is in Chicago.
  const window = { start: chicago('2027-01-04T19:00'), end: chicago('2027-01-04T21:00') };

  // The zone is added when its clock reads differently at the start of the window, not when the
  // identifiers differ. 7 pm in Chicago is 5 pm in Los Angeles, so "Pacific" follows the hours;
  // Menominee also reads 7 pm, so nothing does.
  it.each([
    ['the device zone', undefined, '7 pm - 9 pm'],
    ['an address in the same zone', 'America/Chicago', '7 pm - 9 pm'],
    // Menominee keeps Chicago's clock by law, whatever the release of the zone data.
    ['an address in another zone with the same clock', 'America/Menominee', '7 pm - 9 pm'],
    ['an address on the Pacific', 'America/Los_Angeles', '5 pm - 7 pm Pacific'],
    ['an address in New York', 'America/New_York', '8 pm - 10 pm Eastern'],
    ['an unknown zone, read as the device one', 'Mars/Olympus_Mons', '7 pm - 9 pm'],
  ])('shows the hours of %s', (_, timeZone, text) => {
    expect(windowHours(window, { timeZone })).toBe(text);
  });

  // Today and tomorrow go by calendar day in the pickup's zone, not by hours elapsed: from 11:30
  // pm on the 3rd the window is only 19.5 hours away, yet it is "Tomorrow".
  it.each([
    ['on the same day', chicago('2027-01-04T08:00'), undefined, 'Today, Monday, January 4'],
    ['the day before', chicago('2027-01-03T23:30'), undefined, 'Tomorrow, Monday, January 4'],
    ['two days before', chicago('2027-01-02T12:00'), undefined, 'Monday, January 4'],
    // 7 pm in Chicago is 1 am of the 5th in London, where "today" is still the 4th at 9 pm.
    [
      'in another zone',
      chicago('2027-01-04T15:00'),
      'Europe/London',
      'Tomorrow, Tuesday, January 5',
    ],
  ])('names the day %s', (_, now, timeZone, title) => {
    // Window times are in UNIX seconds but the clock's now is in milliseconds, hence the factor
    // here.
    expect(windowDay(window, { now: now * 1000, timeZone })).toBe(title);
  });
});

describe('sectionsByDay', () => {
  const now = chicago('2026-01-05T07:00') * 1000;
  // Keeps only the titles and the tokens, so that the expected values show the grouping and the
  // order and nothing else.
  const titlesAndTokens = (offers: TimeWindowOffer[]) =>
    sectionsByDay(offers, { now }).map(({ title, data }) => [
      title,
      data.map((item) => item.offer.jwt),
    ]);

  // Sections are matched by their title, which holds the date, so the two Mondays stay apart. The
  // afternoon window of the 5th comes last in the list but joins the first section, because that
  // day already has one.
  it('groups by date, not by weekday name, in the order each day first occurs', () => {
    // Monday the 5th, Tuesday the 6th, Monday the 12th of January 2026
    const offers = [
      offer('mon-5', chicago('2026-01-05T09:00'), chicago('2026-01-05T11:00')),
      offer('tue-6', chicago('2026-01-06T09:00'), chicago('2026-01-06T11:00')),
      offer('mon-12', chicago('2026-01-12T13:00'), chicago('2026-01-12T15:00')),
      offer('mon-5-pm', chicago('2026-01-05T13:00'), chicago('2026-01-05T15:00')),
    ];

    expect(titlesAndTokens(offers)).toEqual([
      ['Today, Monday, January 5', ['mon-5', 'mon-5-pm']],
      ['Tomorrow, Tuesday, January 6', ['tue-6']],
      ['Monday, January 12', ['mon-12']],
    ]);
    expect(sectionsByDay(offers, { now })[0]?.data.map((item) => item.text)).toEqual([
      '9 am - 11 am',
      '1 pm - 3 pm',
    ]);
  });

  // 8 pm on the 9th in Chicago is 2 am on the 10th in UTC, so grouping by the UTC day would give
  // Saturday. Windows without a readable start share one title, so "bad-2" joins "bad" in the
  // section placed first, although a valid window stands between them.
  it.each([
    ['no windows', [], []],
    [
      'windows out of time order, which keep the list order',
      [
        offer('b', chicago('2026-01-07T15:00'), chicago('2026-01-07T17:00')),
        offer('a', chicago('2026-01-07T09:00'), chicago('2026-01-07T11:00')),
      ],
      [['Wednesday, January 7', ['b', 'a']]],
    ],
    [
      'a start late in the evening, titled by the local day, not the UTC day',
      [offer('late', chicago('2026-01-09T20:00'), chicago('2026-01-09T22:00'))],
      [['Friday, January 9', ['late']]],
    ],
    [
      'a window without a valid start, in a section of its own that keeps its place',
      [
        offer('bad', 'soon', chicago('2026-01-05T11:00')),
        offer('mon', chicago('2026-01-05T09:00'), chicago('2026-01-05T11:00')),
        offer('bad-2', undefined, undefined),
      ],
      [
        [DAY_UNAVAILABLE, ['bad', 'bad-2']],
        ['Today, Monday, January 5', ['mon']],
      ],
    ],
  ])('with %s', (_, offers, expected) => {
    expect(titlesAndTokens(offers)).toEqual(expected);
  });
});

describe('the texts in Spanish', () => {
  // The language belongs to the shared i18n instance, so it must be set back or later tests would
  // read Spanish. Returning the promise makes Jest wait for the change.
  beforeEach(() => i18n.changeLanguage('es'));
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['2027-01-04T09:30', '2027-01-04T11:00', '9:30 a.m. – 11 a.m.'],
    ['2027-01-04T12:00', '2027-01-04T14:59', '12 p.m. – 2:59 p.m.'],
    ['2027-01-04T00:00', '2027-01-04T01:00', '12 a.m. – 1 a.m.'],
  ])('reads %s to %s as %s', (start, end, text) => {
    expect(windowText(offer('t', chicago(start), chicago(end)))).toBe(text);
  });

  // Only a title that begins with the weekday gets a capital, as in "Sábado"; after "Hoy," or
  // "Mañana," the weekday keeps its lower case.
  it('names the days in Spanish, today and tomorrow included, with a capital', () => {
    const now = chicago('2027-01-04T08:00') * 1000;
    const days = ['2027-01-04T09:00', '2027-01-05T09:00', '2027-01-09T09:00'].map((start) =>
      windowDay({ start: chicago(start) }, { now }),
    );
    expect(days).toEqual([
      'Hoy, lunes, 4 de enero',
      'Mañana, martes, 5 de enero',
      'Sábado, 9 de enero',
    ]);
  });

  // 11 am in Chicago is 9 am on the Pacific. The Spanish zone name is used whole, "hora del
  // Pacífico", whereas the English one loses its final " Time".
  it('gives the zone in Spanish when it is not the device’s', () => {
    const window = { start: chicago('2027-01-04T11:00'), end: chicago('2027-01-04T13:00') };
    expect(windowHours(window, { timeZone: 'America/Los_Angeles' })).toBe(
      '9 a.m. – 11 a.m. hora del Pacífico',
    );
  });
});

describe('windowLabel: what a window’s button is called', () => {
  const window = { start: chicago('2027-01-04T09:00'), end: chicago('2027-01-04T11:00') };
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', {}, 'Mon Jan 4, 9 am - 11 am'],
    ['en', { timeZone: 'America/Los_Angeles' }, 'Mon Jan 4, 7 am - 9 am Pacific'],
    ['es', {}, 'lun. 4 ene., 9 a.m. – 11 a.m.'],
  ] as const)(
    'names the day before the hours it shows (%s, %o)',
    async (language, clock, label) => {
      // Texts are built in the language current at the time of the call, so the change has to
      // finish first.
      await i18n.changeLanguage(language);
      expect(windowLabel(window, clock)).toBe(label);
      // The label must end with exactly the hours on the card, zone included, so that what is
      // heard matches what is seen.
      expect(windowLabel(window, clock).endsWith(windowHours(window, clock))).toBe(true);
    },
  );

  // The end is valid here, but without a start the hours are unavailable too, and the label adds
  // no day to them. The start is read twice, once for the hours and once for the day, so the test
  // asks only that something was logged.
  it('is the hours alone, as the card, for a window whose start cannot be read', () => {
    const broken = { start: undefined as unknown as number, end: window.end };
    expect(windowLabel(broken)).toBe(TIME_UNAVAILABLE);
    expect(errorLines).not.toEqual([]);
  });
});
