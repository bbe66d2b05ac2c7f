import { type TimeWindowOffer } from '../../models/TimeWindow';
import { parseDate } from '../../services/dates';

/** What a card or a section shows for a window whose time can't be read. */
export const TIME_UNAVAILABLE = 'Time unavailable';
export const DAY_UNAVAILABLE = 'Day unavailable';

const HOUR_PATTERN = "h aaaaa'm'";
const WEEKDAY_PATTERN = 'EEEE';

/** A window's time as a text, or none when it isn't a valid time (the failure is logged). */
const formatted = (seconds: unknown, pattern: string): string | null => {
  try {
    return parseDate(seconds as number, 'UNIX', pattern);
  } catch {
    return null;
  }
};

/** The card text of a window, "9 am - 11 am"; a window without valid times says so. */
export const windowText = ({ decoded }: TimeWindowOffer): string => {
  const start = formatted(decoded.start, HOUR_PATTERN);
  const end = formatted(decoded.end, HOUR_PATTERN);
  return start === null || end === null ? TIME_UNAVAILABLE : `${start} - ${end}`;
};

export type TimeWindowItem = { offer: TimeWindowOffer; text: string };
export type TimeWindowSection = { title: string; data: TimeWindowItem[] };

/**
 * The windows grouped by the weekday name of their start: sections in the order their weekday
 * first occurs, windows within a section in list order. Dates on the same weekday share one
 * section.
 */
export const sectionsByWeekday = (offers: readonly TimeWindowOffer[]): TimeWindowSection[] => {
  const sections: TimeWindowSection[] = [];
  for (const offer of offers) {
    const title = formatted(offer.decoded.start, WEEKDAY_PATTERN) ?? DAY_UNAVAILABLE;
    const item = { offer, text: windowText(offer) };
    const section = sections.find((candidate) => candidate.title === title);
    if (section) {
      section.data.push(item);
    } else {
      sections.push({ title, data: [item] });
    }
  }
  return sections;
};
