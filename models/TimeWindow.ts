import { anyValue, readFields, readList, text } from '../services/answers';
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

/**
 * Claims are kept as the token holds them: the service chooses the type of `jti`, `sub` and
 * `geo`, and the time window screen shows a time it cannot read as unavailable.
 */
const TIME_WINDOW_MEMBERS = {
  jti: anyValue,
  sub: anyValue,
  geo: anyValue,
  start: anyValue,
  end: anyValue,
  exp: anyValue,
};

/** A `TimeWindow` built field by field from a token's claims; other claims are ignored. */
export const buildTimeWindow = (claims: Record<string, unknown>): TimeWindow =>
  readFields(claims, TIME_WINDOW_FIELDS, TIME_WINDOW_MEMBERS, 'a time window') as TimeWindow;

/**
 * The offers of an answer of GET "/timewindow", in its order. One token that can't be read
 * fails the whole list.
 */
export const buildTimeWindowOffers = (json: unknown): TimeWindowOffer[] =>
  readList(json, 'the time windows').map((element: unknown) => {
    const jwt = text(element, 'a time window token');
    return { jwt, decoded: buildTimeWindow(decodeJWT(jwt)) };
  });
