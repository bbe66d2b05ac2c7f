import { randomUUID } from 'node:crypto';
import { type IncomingMessage } from 'node:http';

import proxyAddr from '@fastify/proxy-addr';
import { type FastifyBaseLogger, type FastifyRequest, LogController } from 'fastify';
import pino, { type DestinationStream, type Logger } from 'pino';

import { type LogLevel } from '../config';

export type { Logger };

export const REQUEST_ID_HEADER = 'X-Request-Id';

/** What a balancer's request id may look like; anything else is replaced by one of ours. */
const REQUEST_ID = /^[\w.:@-]{1,128}$/;

/**
 * Members that hold a session token, an access code, a push token, headers, a body or a query.
 * No line is written with them (each line below names what it holds); should one be logged by
 * mistake, at the top of a line or in a request, its value is hidden. Paths only: a wildcard
 * path costs each line about ten times what writing it does.
 */
const HIDDEN = ['authorization', 'jwt', 'accessCode', 'expoPushToken', 'timeWindowToken'];
const HIDDEN_PATHS = [
  ...HIDDEN,
  ...['headers', 'body', 'query', 'params'].flatMap((name) => [name, `req.${name}`]),
];

/**
 * The path of a request without its query, safe to write into one log line.
 */
export const loggedPath = (url: string): string =>
  url
    .split('?')[0]
    .slice(0, 200)
    .replace(/[^\x20-\x7e]/g, '?');

/**
 * A text for one log line: control characters (line breaks, terminal escapes) and the Unicode
 * line separators are written as escapes, so that no text can end a line or forge another.
 */
export const escapeForLog = (text: string): string =>
  text.replace(/[\x00-\x1f\x7f-\x9f\u2028\u2029\\]/g, (character) =>
    character === '\\' ? '\\\\' : `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

export type LoggerOptions = {
  level: LogLevel;
  /** where the lines go; standard output, written asynchronously, unless given */
  destination?: DestinationStream;
};

/**
 * Standard output, written asynchronously: lines are kept until 4 KB have gathered, or for at
 * most a quarter of a second, then written in one write that no request waits for. One write a
 * line, even an asynchronous one, cost as much as the synchronous `console.log` it replaced.
 */
const standardOutput = () =>
  pino.destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: 250 });

/**
 * The services' log: one JSON line per event, with its time and level, on standard output
 * unless another destination is given; `flushLog` writes what is left.
 */
export const createLogger = ({ level, destination }: LoggerOptions): Logger =>
  pino(
    {
      level,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
      redact: { paths: HIDDEN_PATHS, censor: '[hidden]' },
      // Fastify's own lines name a request by these members alone: never its query or headers.
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          path: loggedPath(request.url),
        }),
      },
    },
    destination ?? standardOutput(),
  );

/** Writes what the logger still holds, before the process exits. */
export const flushLog = (logger: Logger): Promise<void> =>
  new Promise((resolve) => {
    logger.flush(() => resolve());
  });

/**
 * Fastify's logging options for one service: its own lines for requests (below) instead of
 * Fastify's two, the request id under `requestId`, taken from `X-Request-Id` only when the
 * connection comes from a trusted balancer.
 */
export const requestLogging = (logger: Logger, service: string, trustProxy: string[]) => {
  const trusted = trustProxy.length > 0 ? proxyAddr.compile(trustProxy) : () => false;
  const loggerInstance: FastifyBaseLogger = logger.child({ service });
  return {
    loggerInstance,
    logController: new LogController({
      disableRequestLogging: true,
      requestIdLogLabel: 'requestId',
    }),
    genReqId: (raw: IncomingMessage): string => {
      const given = raw.headers['x-request-id'];
      const from = raw.socket.remoteAddress;
      return typeof given === 'string' &&
        REQUEST_ID.test(given) &&
        from !== undefined &&
        trusted(from, 0)
        ? given
        : randomUUID();
    },
  };
};

/** The route pattern a request matched (`/cart/:cartId`), never its path's own ids. */
export const routeOf = (request: FastifyRequest): string =>
  request.routeOptions?.url ?? '(no route)';

/**
 * The one line of an answered request: method, route pattern, status, duration and the cause
 * of a refusal, nothing from headers, query or body. 5xx answers are warnings.
 */
export const logAnswer = (
  request: FastifyRequest,
  status: number,
  elapsedMs: number,
  cause: string | undefined,
): void => {
  const level = status >= 500 ? 'warn' : 'info';
  // A line the logger would drop is not made (a probe's, or all at `silent`).
  if ((pino.levels.values[request.log.level] ?? Infinity) > pino.levels.values[level]!) return;
  const line = {
    method: request.method,
    route: routeOf(request),
    status,
    durationMs: Math.round(elapsedMs * 10) / 10,
    ...(cause === undefined ? {} : { cause: escapeForLog(cause) }),
  };
  request.log[level](line, 'answered');
};
