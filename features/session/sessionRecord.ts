import { en } from '../../i18n/en';
import { t } from '../../i18n/texts';
import { AppError } from '../../services/errors';
import { logError } from '../../services/logger';
import { sessionStore } from '../../services/sessionStorage';

import { SESSION_KEY } from './sessionKey';

export { SESSION_KEY };

/** The session record; its members are written in exactly this order. */
export type SessionRecord = {
  authToken: string;
  /** left out when no push token was sent at sign-in */
  pushToken?: string;
  /** YYYY-MM-DDTHH:mm:ss.sssZ */
  expirationDate: string;
};

/**
 * Writes the record; the write is started and not waited for. A record that cannot be built
 * (an expiry that is not a date, as for a token without `exp`) is logged and nothing is stored.
 */
export const writeSessionRecord = (
  authToken: string,
  pushToken: string | null | undefined,
  expiry: Date,
): void => {
  let text: string;
  try {
    const record: SessionRecord = {
      authToken,
      ...(pushToken ? { pushToken } : {}),
      expirationDate: expiry.toISOString(),
    };
    text = JSON.stringify(record);
  } catch (error) {
    logError(`The session record could not be written: ${(error as Error).message}`);
    return;
  }
  sessionStore.setItem(SESSION_KEY, text).catch((error: unknown) => {
    logError('The session record could not be stored: ', error);
  });
};

/** The English text of an unreadable session record's sentence. */
export const UNREADABLE_SESSION_MESSAGE = en.errors.unreadableSession;

/** The record's JSON; a text that is none fails with a sentence for the user (the parser's own
 * message quotes the text, token included, and means nothing to a user). */
const parseRecord = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    throw new AppError(
      'The stored session record is not valid JSON.',
      t('errors.unreadableSession'),
    );
  }
};

/** The members of a stored record as far as they have the right kind; anything else is none. */
export const readSessionRecord = (
  text: string,
): { authToken?: string; pushToken?: string; expiry: number } => {
  const parsed = parseRecord(text);
  const record = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  const { authToken, pushToken, expirationDate } = record;
  return {
    authToken: typeof authToken === 'string' && authToken !== '' ? authToken : undefined,
    pushToken: typeof pushToken === 'string' && pushToken !== '' ? pushToken : undefined,
    expiry: typeof expirationDate === 'string' ? new Date(expirationDate).getTime() : Number.NaN,
  };
};
