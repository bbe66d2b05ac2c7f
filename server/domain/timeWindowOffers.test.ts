/*
 * These tests check which pickup windows are offered from a given instant, and that the zone
 * formatters behind them stay few. Each fixes "now" with Date.UTC, so the clock and zone of the
 * machine play no part. Starts come back as UNIX seconds and are read in the place's own time
 * through a separate formatter. The cache of formatters belongs to the imported module and lasts
 * from test to test, so its size is compared with an earlier count or an upper bound.
 */
import {
  cachedZoneCount,
  isAgencySlot,
  isTimeZone,
  OFFER_DAYS,
  offeredWindows,
} from './timeWindowOffers';

const local = (seconds: number, timeZone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(seconds * 1000));

describe('offeredWindows', () => {
  it("offers the week from the next staffable slot, in the place's own time", () => {
    // Wednesday 23 December 2026, 07:00 in Seattle: the 08:00 window is just an hour away.
    const windows = offeredWindows(Date.UTC(2026, 11, 23, 15, 0), 'America/Los_Angeles');
    // The offer covers five calendar days, Wednesday to Sunday, and Sunday has no slots, so it
    // ends on Saturday. The 08:00 start equals now plus 60 minutes exactly and stays, because only
    // starts before that limit are dropped.
    expect(windows.map((window) => local(window.start, 'America/Los_Angeles'))).toEqual([
      'Wed, 12/23, 08:00',
      'Wed, 12/23, 13:30',
      'Wed, 12/23, 17:00',
      'Thu, 12/24, 09:30',
      'Fri, 12/25, 08:30',
      'Fri, 12/25, 15:00',
      'Sat, 12/26, 10:00',
    ]);
    for (const window of windows) expect(window.end - window.start).toBe(7200);
  });

  it('leaves out a window that starts within the hour', () => {
    const windows = offeredWindows(Date.UTC(2026, 11, 23, 15, 1), 'America/Los_Angeles');
    expect(local(windows[0].start, 'America/Los_Angeles')).toBe('Wed, 12/23, 13:30');
  });

  // New York moves its clock on 8 March and 1 November 2026, Berlin on 29 March, each inside the
  // five days. Saturday 10:00 in New York is 15:00 UTC on 7 March, but Monday 09:00 is 13:00 UTC.
  // Kolkata has no change and adds a half-hour offset.
  it.each([
    ['America/New_York', Date.UTC(2026, 2, 7, 12, 0)],
    ['America/New_York', Date.UTC(2026, 9, 31, 12, 0)],
    ['Europe/Berlin', Date.UTC(2026, 2, 27, 12, 0)],
    ['Asia/Kolkata', Date.UTC(2026, 5, 1, 0, 0)],
  ])('keeps local start times across a clock change in %s', (timeZone, now) => {
    const windows = offeredWindows(now, timeZone);
    expect(windows.length).toBeGreaterThan(3);
    for (const window of windows) {
      expect(local(window.start, timeZone)).toMatch(/, (08|09|10|13|14|15|17):(00|30)$/);
      expect(window.start).toBeGreaterThan(now / 1000);
      expect(window.start).toBeLessThan(now / 1000 + OFFER_DAYS * 86_400);
      expect(isAgencySlot(window, timeZone)).toBe(true);
      // No weekday has two slots half an hour apart, so a shifted window can't land on another
      // slot.
      expect(isAgencySlot({ start: window.start + 1800, end: window.end + 1800 }, timeZone)).toBe(
        false,
      );
      expect(isAgencySlot({ start: window.start, end: window.end + 60 }, timeZone)).toBe(false);
    }
  });

  it.each([
    ['America/Detroit', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('knows %p as a time zone: %p', (timeZone, known) => {
    expect(isTimeZone(timeZone)).toBe(known);
  });

  it('keeps one formatter for all spellings of a zone, and a bounded number in all', () => {
    const now = Date.UTC(2026, 11, 23, 15, 0);
    const expected = offeredWindows(now, 'America/Los_Angeles');
    const before = cachedZoneCount();
    const name = 'america/los_angeles';
    for (let variant = 0; variant < 300; variant += 1) {
      // Bit (index % 9) of the variant decides a letter's case: variant 1 raises letters 0, 9 and
      // 18, giving "America/lOs_angeleS".
      const spelling = [...name]
        .map((letter, index) => ((variant >> (index % 9)) & 1 ? letter.toUpperCase() : letter))
        .join('');
      expect(isTimeZone(spelling)).toBe(true);
      expect(offeredWindows(now, spelling)).toEqual(expected);
    }
    expect(cachedZoneCount()).toBe(before);
    // The runtime knows far more than 64 zones, so this pushes the oldest formatters out.
    for (const zone of Intl.supportedValuesOf('timeZone')) offeredWindows(now, zone);
    expect(cachedZoneCount()).toBeLessThanOrEqual(64);
  });

  // Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind, so the local weekday often
  // differs from the UTC one.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'offers windows at every hour of the week in %s',
    (timeZone) => {
      const monday = Date.UTC(2026, 11, 21, 0, 0);
      for (let hour = 0; hour < 7 * 24; hour += 1) {
        const now = monday + hour * 3_600_000;
        const windows = offeredWindows(now, timeZone);
        // The hour stands in both arrays so that a failure shows which one broke.
        expect([hour, windows.length >= 3]).toEqual([hour, true]);
        expect(windows[0].start).toBeGreaterThanOrEqual(now / 1000 + 3600);
      }
    },
  );
});
