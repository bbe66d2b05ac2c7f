import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { IDEMPOTENCY_KEY_HEADER } from '../core/contract';

import { type ServiceContext } from './context';
import { unavailableRefusal } from './databaseAvailability';
import { GENERIC_EXTERNAL, ServiceError } from './errors';
import { languageOf, worded } from './messages';
import {
  escapeForLog,
  logAnswer,
  loggedPath,
  REQUEST_ID_HEADER,
  requestLogging,
} from './plugins/logging';

/** Bodies above this size are refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

const causes = new WeakMap<FastifyRequest, string>();

/** Turns a refusal of Fastify itself (unreadable JSON, oversize body) into a ServiceError. */
const fromFrameworkError = (error: FastifyError): ServiceError => {
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new ServiceError(413, 'body over 64 KB', 'That request is too large to be accepted.');
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new ServiceError(415, 'body is not JSON', 'That request could not be read.');
  }
  if (status >= 400 && status < 500) {
    return new ServiceError(
      status,
      `request refused: ${error.code ?? 'bad request'}`,
      'That request could not be read. Please try again.',
    );
  }
  return new ServiceError(500, 'unexpected error', GENERIC_EXTERNAL);
};

const BAD_PATH = "We couldn't find what you asked for.";

/** The sentence of a request refused while an instance stops. */
export const RESTARTING = 'Zorva is restarting. Please try again in a moment.';

/** How long closing waits for the requests under way before it cuts their connections. */
const CLOSE_GRACE_MS = 3_000;

const SAFE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

/** The answer's `Vary` with `Accept-Language` added to what is there (CORS adds `Origin`). */
export const varyWith = (reply: FastifyReply): string => {
  const present = reply.getHeader('vary');
  const names = (Array.isArray(present) ? present.join(',') : String(present ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.toLowerCase() !== 'accept-language');
  return [...names, 'Accept-Language'].join(', ');
};

/**
 * A Fastify instance with what both services share: CORS for the allowed origins, the error
 * envelope for every failure (the router's and the preflight's own refusals included), the body
 * limit, headers that keep answers out of caches and sniffers, a request id, and one log line
 * per request that holds its method, route, status, time and the cause of a failure, nothing
 * from headers, query or bodies.
 */
export const createApp = (service: string, ctx: ServiceContext): FastifyInstance => {
  const answered = (request: FastifyRequest, status: number, elapsedMs: number): void => {
    logAnswer(request, status, elapsedMs, causes.get(request));
    ctx.metrics?.countAnswer(service, request, status, elapsedMs);
  };

  const refuse = (request: FastifyRequest, reply: FastifyReply, refusal: ServiceError): void => {
    causes.set(request, refusal.internal);
    // The user's sentence in the language the app asks for, labelled with the language it is
    // in (English where the catalogue lacks it); the log's cause stays English.
    const { text, language } = worded(
      refusal.external,
      languageOf(request.headers['accept-language']),
    );
    void reply
      .code(refusal.statusCode)
      .headers({ ...refusal.headers, 'content-language': language, vary: varyWith(reply) })
      .send({ ...refusal.envelope, external: text });
  };

  const { headersTimeoutMs, requestTimeoutMs, maxConnections } = ctx.config;
  const app = Fastify({
    ...requestLogging(ctx.log, service, ctx.config.trustProxy),
    http: {
      // Node would refuse a request without Host itself, with a bare 400: a hook below does.
      requireHostHeader: false,
      // A client gets this long for its headers, and `requestTimeout` for the whole request;
      // Node looks for late ones this often (30 s by default, which would stretch both).
      headersTimeout: headersTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, headersTimeoutMs / 4)),
    },
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: 10_000,
    // Behind the configured load balancers the client is the one they name in X-Forwarded-For.
    trustProxy: ctx.config.trustProxy.length > 0 ? ctx.config.trustProxy : false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Closing lets the requests under way finish (a hook below answers those that arrive
    // meanwhile with 503) and closes idle connections; the rest are cut after a grace period.
    forceCloseConnections: 'idle',
    return503OnClosing: false,
    // A request that is not HTTP at all (broken framing, oversize headers, too slow) never
    // reaches the router: it gets the envelope and its log line here.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, internal] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'request not received in time']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'request headers too large']
            : [400, 'request not readable as HTTP'];
      const body = JSON.stringify(
        new ServiceError(status, internal, 'That request could not be read.').envelope,
      );
      app.log.info({ status, cause: internal }, 'refused before reading a request');
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            'Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
            `Cache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
    // A path the router cannot read (a broken escape, a segment over its length) is refused
    // like every other request, without repeating the path.
    frameworkErrors: (error, request, reply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const refusal = new ServiceError(
        tooLong ? 414 : 400,
        tooLong ? 'path segment too long' : 'path not readable',
        BAD_PATH,
      );
      // The router answers these before any hook runs: the headers and the log line are ours.
      void reply
        .headers(SAFE_HEADERS)
        .header('Cache-Control', 'no-store')
        .header(REQUEST_ID_HEADER, request.id);
      refuse(request, reply, refusal);
      answered(request, refusal.statusCode, 0);
    },
  });

  // Past the cap, Node closes a new connection at once, before it has sent anything.
  app.server.maxConnections = maxConnections;
  app.server.on('drop', () => {
    app.log.warn({ maxConnections }, 'connection over the cap closed');
  });

  let closing = false;
  let cutOff: NodeJS.Timeout | undefined;
  app.addHook('preClose', (done) => {
    closing = true;
    cutOff = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
    cutOff.unref();
    done();
  });
  app.addHook('onClose', (_, done) => {
    clearTimeout(cutOff);
    done();
  });

  // Node answers an Expect other than "100-continue" with a bare 417 unless someone listens:
  // such a request goes through the router like any other, and is refused by the hook below.
  const unmetExpectations = new WeakSet<IncomingMessage>();
  app.server.on('checkExpectation', (raw: IncomingMessage, res: ServerResponse) => {
    unmetExpectations.add(raw);
    app.routing(raw, res);
  });

  app.addHook('onRequest', async (request, reply) => {
    void reply.header(REQUEST_ID_HEADER, request.id);
    if (closing) {
      void reply.header('Connection', 'close');
      throw new ServiceError(503, 'service shutting down', RESTARTING);
    }
    if (unmetExpectations.has(request.raw)) {
      throw new ServiceError(
        417,
        'unknown Expect header',
        'That request could not be read. Please try again.',
      );
    }
    const { httpVersionMajor, httpVersionMinor } = request.raw;
    if (httpVersionMajor === 1 && httpVersionMinor >= 1 && request.headers.host === undefined) {
      throw new ServiceError(
        400,
        'request without Host',
        'That request could not be read. Please try again.',
      );
    }
  });

  // A preflight names the origin and the method it asks for; the CORS plugin would refuse one
  // that does not in plain text.
  app.addHook('onRequest', async (request) => {
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      throw new ServiceError(
        400,
        'preflight without Origin or Access-Control-Request-Method',
        'That request could not be read.',
      );
    }
  });

  void app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || ctx.config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language', IDEMPOTENCY_KEY_HEADER],
    // A document's file name, which the web app downloads it under.
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });

  // Every answer of either service carries a session token, an access code or a customer's
  // data, or refuses a request for them: none may be kept by a cache or read as another type.
  // A granted preflight alone may be kept (for its Access-Control-Max-Age).
  app.addHook('onSend', async (request, reply) => {
    void reply.headers(SAFE_HEADERS);
    const grantedPreflight = request.method === 'OPTIONS' && reply.statusCode < 300;
    if (!grantedPreflight) void reply.header('Cache-Control', 'no-store');
  });

  // Clients that send JSON by default name it on a DELETE too, which has no body; only an empty
  // body of a DELETE is taken as none. Everything else keeps the parser's checks, prototype
  // keys included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (request.method === 'DELETE' && body === '') done(null, undefined);
    else void parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    const unavailable = unavailableRefusal(error);
    const refusal =
      error instanceof ServiceError ? error : (unavailable ?? fromFrameworkError(error));
    // A fault of our own gets its stack; a refusal we made (503 while stopping) its cause alone,
    // and a database that cannot answer is said once by the store's own line.
    if (refusal.statusCode >= 500 && refusal !== error && unavailable === undefined) {
      request.log.error(
        {
          method: request.method,
          path: loggedPath(request.url),
          stack: escapeForLog(String(error.stack)),
        },
        'failed',
      );
    }
    refuse(request, reply, refusal);
  });

  app.setNotFoundHandler((request, reply) => {
    refuse(
      request,
      reply,
      new ServiceError(404, `no route ${request.method} ${loggedPath(request.url)}`, BAD_PATH),
    );
  });

  app.addHook('onResponse', async (request, reply) => {
    answered(request, reply.statusCode, reply.elapsedTime);
  });

  return app;
};
