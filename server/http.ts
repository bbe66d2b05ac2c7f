import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { type ServiceContext } from './context';
import { GENERIC_EXTERNAL, ServiceError } from './errors';

/** Bodies above this size are refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

const causes = new WeakMap<FastifyRequest, string>();

/** The path of a request without its query, safe to write into one log line. */
const loggedPath = (url: string): string =>
  url
    .split('?')[0]
    .slice(0, 200)
    .replace(/[^\x20-\x7e]/g, '?');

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

/**
 * A Fastify instance with what both services share: CORS for the allowed origins, the error
 * envelope for every failure, the body limit, and one log line per request that holds its
 * method, path, status, time and the cause of a failure, nothing from headers or bodies.
 */
export const createApp = (service: string, ctx: ServiceContext): FastifyInstance => {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    return503OnClosing: true,
  });

  void app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || ctx.config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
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
    const refusal = error instanceof ServiceError ? error : fromFrameworkError(error);
    if (refusal.statusCode >= 500) {
      ctx.log(`${service} ${request.method} ${loggedPath(request.url)} failed: ${error.stack}`);
    }
    causes.set(request, refusal.internal);
    void reply.code(refusal.statusCode).headers(refusal.headers).send(refusal.envelope);
  });

  app.setNotFoundHandler((request, reply) => {
    const refusal = new ServiceError(
      404,
      `no route ${request.method} ${loggedPath(request.url)}`,
      "We couldn't find what you asked for.",
    );
    causes.set(request, refusal.internal);
    void reply.code(404).send(refusal.envelope);
  });

  app.addHook('onResponse', async (request, reply) => {
    const cause = causes.get(request);
    ctx.log(
      `${service} ${request.method} ${loggedPath(request.url)} ${reply.statusCode} ` +
        `${Math.round(reply.elapsedTime)}ms${cause ? ` (${cause})` : ''}`,
    );
  });

  return app;
};
