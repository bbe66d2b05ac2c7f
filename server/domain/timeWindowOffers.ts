/** A pickup slot of the recipient agencies' week, in the local time of the place. */
type Slot = { hour: number; minute: number; minutes: number };

/** Slots by weekday, Sunday first. Agencies take no pickups on Sundays. */
const WEEKLY_SLOTS: readonly Slot[][] = [
  [],
  [
    { hour: 9, minute: 0, minutes: 120 },
    { hour: 14, minute: 0, minutes: 120 },
  ],
  [{ hour: 10, minute: 30, minutes: 120 }],
  [
    { hour: 8, minute: 0, minutes: 120 },
    { hour: 13, minute: 30, minutes: 120 },
    { hour: 17, minute: 0, minutes: 120 },
  ],
  [{ hour: 9, minute: 30, minutes: 120 }],
  [
    { hour: 8, minute: 30, minutes: 120 },
    { hour: 15, minute: 0, minutes: 120 },
  ],
  [{ hour: 10, minute: 0, minutes: 120 }],
];

/** How many days, today included, the offer covers. */
export const OFFER_DAYS = 5;

/** A window starting sooner than this cannot be staffed any more. */
const LEAD_MINUTES = 60;

/** A window in whole seconds of UNIX time. */
export type OfferedWindow = { start: number; end: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

const formatterFor = (timeZone: string): Intl.DateTimeFormat => {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
};

export const isTimeZone = (timeZone: string): boolean => {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
};

type WallTime = { year: number; month: number; day: number; hour: number; minute: number };

const wallTimeAt = (utcMs: number, timeZone: string): WallTime & { second: number } => {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(utcMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
};

/** How far the place's clock is ahead of UTC at an instant, in milliseconds. */
const offsetAt = (utcMs: number, timeZone: string): number => {
  const wall = wallTimeAt(utcMs, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(utcMs / 1000) * 1000;
};

/** The instant at which the place's clock shows a wall time (the later one across a change). */
const instantOf = (wall: WallTime, timeZone: string): number => {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const first = asUtc - offsetAt(asUtc, timeZone);
  const second = asUtc - offsetAt(first, timeZone);
  return Math.max(first, second);
};

/**
 * The windows on offer from now over the next days at a place in the given time zone, in
 * order of their start.
 */
export const offeredWindows = (nowMs: number, timeZone: string): OfferedWindow[] => {
  const today = wallTimeAt(nowMs, timeZone);
  const earliest = nowMs + LEAD_MINUTES * 60_000;
  const windows: OfferedWindow[] = [];
  for (let offset = 0; offset < OFFER_DAYS; offset += 1) {
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + offset));
    for (const slot of WEEKLY_SLOTS[date.getUTCDay()]) {
      const startMs = instantOf(
        {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: slot.hour,
          minute: slot.minute,
        },
        timeZone,
      );
      if (startMs < earliest) continue;
      const start = Math.floor(startMs / 1000);
      windows.push({ start, end: start + slot.minutes * 60 });
    }
  }
  return windows;
};
