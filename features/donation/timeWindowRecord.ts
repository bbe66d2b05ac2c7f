import { timeWindowAnswer, timeWindowClaims, type TimeWindowClaims } from '../../core/contract';
import { readAnswer } from '../../services/answers';
import { decodeJWT } from '../../services/jwt';

/** The claims of one offered pickup time window; times are whole seconds of UNIX time. */
export type TimeWindow = Partial<TimeWindowClaims>;

/** One offer: the token exactly as received, and the window read from it. */
export type TimeWindowOffer = {
  jwt: string;
  decoded: TimeWindow;
};

/** A `TimeWindow` read member by member from a token's claims; other claims are dropped. */
export const buildTimeWindow = (claims: Record<string, unknown>): TimeWindow =>
  readAnswer(timeWindowClaims, claims) as TimeWindow;

/**
 * The offers of an answer of GET "/timewindow", in its order. One token that can't be read
 * fails the whole list.
 */
export const buildTimeWindowOffers = (json: unknown): TimeWindowOffer[] =>
  (readAnswer(timeWindowAnswer, json, 'the time windows') as string[]).map((jwt) => ({
    jwt,
    decoded: buildTimeWindow(decodeJWT(jwt)),
  }));
