import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type ServiceContext } from '../context';
import { GENERIC_EXTERNAL, ServiceError } from '../errors';
import { RESTARTING } from '../http';

export const HEALTH_PATH = '/health';
export const READY_PATH = '/ready';

/** How long `/ready` waits for the database before it says 503. */
const DATABASE_CHECK_MS = 2_000;

/** Whether the instance takes traffic: it stops before it shuts down, so a balancer moves on. */
export type Readiness = {
  readonly draining: boolean;
  /** from now on `/ready` answers 503; everything else is served as before */
  drain: () => void;
};

export const createReadiness = (): Readiness => {
  let draining = false;
  return {
    get draining() {
      return draining;
    },
    drain: () => {
      draining = true;
    },
  };
};

/** The probes are answered without a token, on both ports. */
export const isProbe = (request: FastifyRequest): boolean => {
  const route = request.routeOptions?.url;
  return route === HEALTH_PATH || route === READY_PATH;
};

const answersInTime = async (ctx: ServiceContext): Promise<void> => {
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      ctx.db.get('SELECT 1 AS ok'),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no answer within ${DATABASE_CHECK_MS} ms`)),
          DATABASE_CHECK_MS,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
};

/**
 * `GET /health`: 200 while the process runs, nothing checked. `GET /ready`: 200 when the
 * database answers a trivial query and the instance is not draining, else 503 with the
 * envelope. A balancer probes them often: their answers are logged only when they are 5xx.
 */
export const registerHealthRoutes = (
  app: FastifyInstance,
  ctx: ServiceContext,
  readiness: Readiness,
): void => {
  app.get(HEALTH_PATH, { logLevel: 'warn' }, async () => ({ status: 'ok' }));

  app.get(READY_PATH, { logLevel: 'warn' }, async (request) => {
    if (readiness.draining) {
      throw new ServiceError(503, 'draining before shutting down', RESTARTING);
    }
    try {
      await answersInTime(ctx);
    } catch (error) {
      request.log.warn(
        { error: error instanceof Error ? error.message : String(error) },
        'database check failed',
      );
      throw new ServiceError(503, 'database not answering', GENERIC_EXTERNAL);
    }
    return { status: 'ready' };
  });
};
