import { ServiceError } from '../errors';

const MINUTE_MS = 60_000;

/** Clients remembered at most; past it, the one seen longest ago is forgotten first. */
const MAX_CLIENTS = 10_000;

/**
 * Counts the sign-ins and refreshes of each client address over the last minute, in memory
 * (a restart forgets them), and refuses one past the rate with 429 and `Retry-After`. No person
 * signs in or refreshes that often; a script minting sessions does.
 */
export const createSignInRate = (maxPerMinute: () => number, now: () => number) => {
  const recent = new Map<string, number[]>();

  return (client: string): void => {
    const at = now();
    const since = at - MINUTE_MS;
    const times = (recent.get(client) ?? []).filter((time) => time > since);
    const max = maxPerMinute();
    if (times.length >= max) {
      recent.set(client, times);
      const retryAtMs = times[times.length - max] + MINUTE_MS;
      throw new ServiceError(
        429,
        'sign-ins and refreshes of this client over the rate',
        'Too many sign-ins from this device. Please wait a minute and try again.',
        { 'Retry-After': String(Math.max(1, Math.ceil((retryAtMs - at) / 1000))) },
      );
    }
    times.push(at);
    recent.delete(client);
    recent.set(client, times);
    if (recent.size > MAX_CLIENTS) recent.delete(recent.keys().next().value as string);
  };
};
