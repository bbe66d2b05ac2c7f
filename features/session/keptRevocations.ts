import { logError } from '../../services/logger';
import { sessionStore } from '../../services/sessionStorage';

/**
 * The key under which the device keeps the tokens of log-outs whose revocation got no answer,
 * and nothing else about them, until the service has been reached. The tokens are never shown.
 */
export const REVOCATIONS_KEY = 'revocations';

const tokensIn = (text: string | null): string[] => {
  if (text === null) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((token): token is string => typeof token === 'string' && token !== '')
      : [];
  } catch {
    logError('The tokens kept for revocation could not be read; they are dropped.');
    return [];
  }
};

let lastChange: Promise<unknown> = Promise.resolve();

/**
 * Replaces the kept tokens with what `change` makes of them. Changes run one after another, so
 * that a log-out that keeps a token while the kept ones are being revoked loses neither.
 */
export const changeKeptTokens = (
  change: (tokens: readonly string[]) => Promise<string[]> | string[],
): Promise<void> => {
  const run = async () => {
    const kept = await sessionStore.getItem(REVOCATIONS_KEY);
    const next = await change(tokensIn(kept));
    if (next.length > 0) {
      await sessionStore.setItem(REVOCATIONS_KEY, JSON.stringify(next));
    } else if (kept !== null) {
      await sessionStore.deleteItem(REVOCATIONS_KEY);
    }
  };
  const result = lastChange.then(run, run);
  lastChange = result.catch(() => undefined);
  return result;
};

/** Keeps a token whose revocation got no answer, for the next attempt. */
export const keepForRevocation = (token: string): Promise<void> =>
  changeKeptTokens((tokens) => (tokens.includes(token) ? [...tokens] : [...tokens, token]));
