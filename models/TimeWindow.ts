import { type TimeWindowClaims } from '../services/contract';
import { decodeJWT } from '../services/jwt';

/** The claims of one offered pickup time window; times are whole seconds of UNIX time. */
export type TimeWindow = {
  jti?: TimeWindowClaims['jti'];
  sub?: TimeWindowClaims['sub'];
  geo?: TimeWindowClaims['geo'];
  start?: TimeWindowClaims['start'];
  end?: TimeWindowClaims['end'];
  exp?: TimeWindowClaims['exp'];
};

/** One offer: the token exactly as received, and the window read from it. */
export type TimeWindowOffer = {
  jwt: string;
  decoded: TimeWindow;
};

export const TIME_WINDOW_FIELDS = [
  'jti',
  'sub',
  'geo',
  'start',
  'end',
  'exp',
] as const satisfies readonly (keyof TimeWindow)[];

/** A `TimeWindow` built field by field from a token's claims; other claims are ignored. */
export const buildTimeWindow = (claims: Record<string, unknown>): TimeWindow => {
  const window: Record<string, unknown> = {};
  for (const field of TIME_WINDOW_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(claims, field)) {
      window[field] = claims[field];
    }
  }
  return window as TimeWindow;
};

/**
 * The offers of an answer of GET "/timewindow", in its order. One token that can't be read
 * fails the whole list.
 */
export const buildTimeWindowOffers = (json: unknown): TimeWindowOffer[] => {
  if (!Array.isArray(json)) {
    throw new Error('The time windows sent by the service are not a JSON list.');
  }
  return json.map((jwt: unknown) => {
    const text = typeof jwt === 'string' ? jwt : '';
    return { jwt: text, decoded: buildTimeWindow(decodeJWT(text)) };
  });
};
