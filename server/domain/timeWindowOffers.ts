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

/** Formatters by canonical zone name, the most recently used last; at most this many. */
const MAX_CACHED_ZONES = 64;
const formatters = new Map<string, Intl.DateTimeFormat>();

const newFormatter = (timeZone: string): Intl.DateTimeFormat =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

/**
 * The zone's canonical name ("america/detroit" is "America/Detroit"), or none for a text that
 * names no zone. Every spelling of a zone shares the one cached formatter of its canonical name.
 */
export const canonicalTimeZone = (timeZone: string): string | undefined => {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
};

const formatterFor = (timeZone: string): Intl.DateTimeFormat => {
  const cached = formatters.get(timeZone);
  if (cached) {
    formatters.delete(timeZone);
    formatters.set(timeZone, cached);
    return cached;
  }
  const formatter = newFormatter(timeZone);
  const canonical = formatter.resolvedOptions().timeZone;
  if (canonical !== timeZone) return formatterFor(canonical);
  formatters.set(timeZone, formatter);
  if (formatters.size > MAX_CACHED_ZONES) {
    formatters.delete(formatters.keys().next().value as string);
  }
  return formatter;
};

/** How many zones have a cached formatter, for the test of the cache's bound. */
export const cachedZoneCount = (): number => formatters.size;

export const isTimeZone = (timeZone: string): boolean => canonicalTimeZone(timeZone) !== undefined;

type WallTime = { year: number; month: number; day: number; hour: number; minute: number };

export const wallTimeAt = (utcMs: number, timeZone: string): WallTime & { second: number } => {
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
export const instantOf = (wall: WallTime, timeZone: string): number => {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const first = asUtc - offsetAt(asUtc, timeZone);
  const second = asUtc - offsetAt(first, timeZone);
  return Math.max(first, second);
};

/**
 * The windows on offer from now over the next days at a place in the given time zone, in
 * order of their start.
 */
export const offeredWindows = (nowMs: number, zone: string): OfferedWindow[] => {
  const timeZone = canonicalTimeZone(zone);
  if (timeZone === undefined) throw new RangeError('not a time zone');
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

/**
 * Whether a window is one of the agencies' weekly slots at a place in the given time zone: it
 * starts at a slot's local time on that slot's weekday and lasts as long.
 */
export const isAgencySlot = (window: OfferedWindow, zone: string): boolean => {
  const timeZone = canonicalTimeZone(zone);
  if (timeZone === undefined) return false;
  const wall = wallTimeAt(window.start * 1000, timeZone);
  const weekday = new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay();
  return WEEKLY_SLOTS[weekday].some(
    (slot) =>
      slot.hour === wall.hour &&
      slot.minute === wall.minute &&
      wall.second === 0 &&
      window.end - window.start === slot.minutes * 60,
  );
};
