import { type AxiosError, isAxiosError } from 'axios';

import { type ErrorEnvelope } from '../core/contract';
import { en } from '../i18n/en';
import { t } from '../i18n/texts';

import { describe, logError } from './logger';

/**
 * The English texts of the user's error sentences, for comparisons and tests; what the user
 * reads is looked up in the current language (`errors.*` of the catalogue).
 */
export const GENERIC_ERROR_MESSAGE = en.errors.generic;
export const UNKNOWN_ERROR_MESSAGE = en.errors.unknown;

/** What the user reads when a request got no answer, by the kind of transport failure. */
export const NO_CONNECTION_MESSAGE = en.errors.noConnection;
export const TIMEOUT_MESSAGE = en.errors.timeout;
export const UNREADABLE_ANSWER_MESSAGE = en.errors.unreadableAnswer;

/**
 * A failure that the app decides on itself (no session record, an expired session). `internal`
 * goes to the diagnostic log, `external` to the user; `context` names the kind of failure.
 */
export class AppError extends Error {
  readonly internal: string;
  readonly external: string;
  readonly context: string;

  constructor(internal: string, external: string, context: string = 'generic') {
    super(external || internal);
    this.name = 'AppError';
    this.internal = internal;
    this.external = external;
    this.context = context || 'generic';
  }
}

const isAppError = (failure: unknown): failure is AppError =>
  failure instanceof AppError ||
  (typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { context?: unknown }).context === 'string' &&
    (failure as { context: string }).context !== '');

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The envelope members of an answer body; a body of another shape has none. */
const envelopeOf = (body: unknown): ErrorEnvelope => {
  if (typeof body !== 'object' || body === null) {
    return {};
  }
  const { internal, external } = body as Record<string, unknown>;
  return { internal: textOrNothing(internal), external: textOrNothing(external) };
};

/**
 * A request that got no answer from the service (no connection, a time-out, an answer that
 * could not be read). The transport's own message is no text for the user ("Network Error",
 * "timeout of 30000ms exceeded"), so `handleError` gives each kind one sentence.
 */
export const gotNoAnswer = (failure: unknown): failure is AxiosError =>
  isAxiosError(failure) && failure.response === undefined;

const sentenceFor = ({ code, message }: AxiosError): string => {
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) {
    return t('errors.timeout');
  }
  if (code === 'ERR_BAD_RESPONSE') {
    return t('errors.unreadableAnswer');
  }
  return t('errors.noConnection');
};

const ownMessage = (failure: unknown): string | undefined => {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/**
 * The one failure handler of every asynchronous action: it never returns, it raises one error
 * whose message is fit to show to the user, and writes the diagnostic lines (redacted: a failed
 * request carries its headers and body).
 */
export const handleError = (failure: unknown): never => {
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (response || isAppError(failure)) {
    const { internal, external } = response
      ? envelopeOf(response.data)
      : { internal: (failure as AppError).internal, external: (failure as AppError).external };
    logError(`Zorva Error: ${internal ?? ''}`);
    throw new Error(external || t('errors.generic'));
  }

  const message = ownMessage(failure);
  if (message !== undefined) {
    logError(`Non-Zorva Error: ${message}`);
    logError(`Non-Zorva Error Payload: ${describe(failure)}`);
    throw new Error(gotNoAnswer(failure) ? sentenceFor(failure) : message);
  }

  logError(`Unknown error handled: ${describe(failure)}`);
  throw new Error(t('errors.unknown'));
};
