import { weeksUpTo } from './weeks';

const iso = (ms: number) => new Date(ms).toISOString();
const shown = (nowIso: string, count: number, zone: string) =>
  weeksUpTo(Date.parse(nowIso), count, zone).map((week) => ({
    firstDay: week.firstDay,
    from: iso(week.from),
    to: iso(week.to),
  }));

describe('the weeks up to now', () => {
  it.each([
    // Wednesday afternoon in Seattle: the week began on Monday at midnight, Pacific time.
    [
      '2026-12-23T15:00:00.000Z',
      'America/Los_Angeles',
      { firstDay: '2026-12-21', from: '2026-12-21T08:00:00.000Z', to: '2026-12-28T08:00:00.000Z' },
    ],
    // Sunday 23:59 in Seattle is still that week, though it is Monday in UTC.
    [
      '2026-12-28T07:59:00.000Z',
      'America/Los_Angeles',
      { firstDay: '2026-12-21', from: '2026-12-21T08:00:00.000Z', to: '2026-12-28T08:00:00.000Z' },
    ],
    // Monday 00:00 in Seattle starts the next one.
    [
      '2026-12-28T08:00:00.000Z',
      'America/Los_Angeles',
      { firstDay: '2026-12-28', from: '2026-12-28T08:00:00.000Z', to: '2027-01-04T08:00:00.000Z' },
    ],
    // Monday 01:00 in New York, when it is still Sunday in Seattle.
    [
      '2026-12-28T06:00:00.000Z',
      'America/New_York',
      { firstDay: '2026-12-28', from: '2026-12-28T05:00:00.000Z', to: '2027-01-04T05:00:00.000Z' },
    ],
    // A customer without an address counts in UTC; a week across the new year.
    [
      '2027-01-01T12:00:00.000Z',
      'UTC',
      { firstDay: '2026-12-28', from: '2026-12-28T00:00:00.000Z', to: '2027-01-04T00:00:00.000Z' },
    ],
    // East of Greenwich the week starts on Sunday evening in UTC.
    [
      '2027-03-01T00:30:00.000Z',
      'Asia/Tokyo',
      { firstDay: '2027-03-01', from: '2027-02-28T15:00:00.000Z', to: '2027-03-07T15:00:00.000Z' },
    ],
  ])('at %s in %s, the week under way is %j', (now, zone, week) => {
    expect(shown(now, 1, zone)).toEqual([week]);
  });

  it('lays the weeks end to end, oldest first, each week from Monday to Monday', () => {
    const weeks = shown('2026-12-23T15:00:00.000Z', 8, 'America/Los_Angeles');
    expect(weeks.map((week) => week.firstDay)).toEqual([
      '2026-11-02',
      '2026-11-09',
      '2026-11-16',
      '2026-11-23',
      '2026-11-30',
      '2026-12-07',
      '2026-12-14',
      '2026-12-21',
    ]);
    weeks.slice(1).forEach((week, index) => expect(week.from).toBe(weeks[index].to));
  });

  it('makes the week of a change of the clock an hour longer in autumn and shorter in spring', () => {
    const hours = (week: { from: number; to: number }) => (week.to - week.from) / 3_600_000;
    // Daylight time ended on Sunday 1 November 2026 at 2:00 in Seattle.
    const autumn = weeksUpTo(Date.parse('2026-11-04T12:00:00.000Z'), 2, 'America/Los_Angeles');
    expect(autumn.map((week) => [week.firstDay, iso(week.from), iso(week.to)])).toEqual([
      ['2026-10-26', '2026-10-26T07:00:00.000Z', '2026-11-02T08:00:00.000Z'],
      ['2026-11-02', '2026-11-02T08:00:00.000Z', '2026-11-09T08:00:00.000Z'],
    ]);
    expect(autumn.map(hours)).toEqual([169, 168]);
    // It began again on Sunday 14 March 2027.
    const spring = weeksUpTo(Date.parse('2027-03-16T12:00:00.000Z'), 2, 'America/Los_Angeles');
    expect(spring.map(hours)).toEqual([167, 168]);
    expect(iso(spring[1].from)).toBe('2027-03-15T07:00:00.000Z');
  });
});
