import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { type FastifyRequest } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import { type Db } from '../db';
import { type PushSender } from '../push/pushSender';

import { routeOf } from './logging';

export const METRICS_PATH = '/metrics';

export type Metrics = {
  /** counts one answer of a service by its route pattern, never its path */
  countAnswer: (
    service: string,
    request: FastifyRequest,
    status: number,
    elapsedMs: number,
  ) => void;
  /** the metrics in Prometheus' text format */
  text: () => Promise<string>;
  /** serves `GET /metrics` on a port of its own; resolves with its URL */
  listen: (host: string, port: number) => Promise<string>;
  close: () => Promise<void>;
};

/**
 * The instance's metrics, in a registry of its own: requests by service, method, route pattern
 * and status with their durations, the database connections in use and waiting, the pushes
 * queued and given up, the idempotency keys held (in the whole database), and Node's own
 * (memory, event loop delay, CPU).
 */
export const createMetrics = (sources: { db: Db; push: PushSender }): Metrics => {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });

  const requests = new Counter({
    name: 'zorva_http_requests_total',
    help: 'Requests answered, by service, method, route pattern and status.',
    labelNames: ['service', 'method', 'route', 'status'],
    registers: [registry],
  });
  const durations = new Histogram({
    name: 'zorva_http_request_duration_seconds',
    help: 'Time from a request to its answer, by service, method and route pattern.',
    labelNames: ['service', 'method', 'route'],
    buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  new Gauge({
    name: 'zorva_db_connections_in_use',
    help: 'Database connections in use (SQLite: 1 while a transaction holds the database).',
    registers: [registry],
    collect() {
      this.set(sources.db.connections().inUse);
    },
  });
  new Gauge({
    name: 'zorva_db_connections_waiting',
    help: 'Queries and transactions waiting for a database connection.',
    registers: [registry],
    collect() {
      this.set(sources.db.connections().waiting);
    },
  });
  new Gauge({
    name: 'zorva_pushes_queued',
    help: 'Push messages under way or waiting to be sent again.',
    registers: [registry],
    collect() {
      this.set(sources.push.counts().queued);
    },
  });
  new Counter({
    name: 'zorva_pushes_failed_total',
    help: 'Push messages given up after their tries.',
    registers: [registry],
    collect() {
      this.reset();
      this.inc(sources.push.counts().failed);
    },
  });
  new Gauge({
    name: 'zorva_idempotency_keys',
    help: 'Idempotency keys held in the database (all instances), until the cleanup deletes them.',
    registers: [registry],
    async collect() {
      // A database that does not answer leaves the last count: the other metrics still come.
      const row = await sources.db
        .get<{ n: number | string }>('SELECT COUNT(*) AS n FROM idempotency_keys')
        .catch(() => undefined);
      if (row) this.set(Number(row.n));
    },
  });

  let server: http.Server | undefined;
  const text = () => registry.metrics();
  return {
    countAnswer: (service, request, status, elapsedMs) => {
      const route = routeOf(request);
      requests.inc({ service, method: request.method, route, status });
      durations.observe({ service, method: request.method, route }, elapsedMs / 1000);
    },
    text,
    listen: (host, port) =>
      new Promise((resolve, reject) => {
        server = http.createServer((request, response) => {
          if (request.method !== 'GET' || request.url?.split('?')[0] !== METRICS_PATH) {
            response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found\n');
            return;
          }
          text().then(
            (body) => response.writeHead(200, { 'content-type': registry.contentType }).end(body),
            () => response.writeHead(500, { 'content-type': 'text/plain' }).end('Failed\n'),
          );
        });
        server.keepAliveTimeout = 10_000;
        server.once('error', reject);
        server.listen(port, host, () => {
          const { port: bound } = (server as http.Server).address() as AddressInfo;
          resolve(`http://${host.includes(':') ? `[${host}]` : host}:${bound}${METRICS_PATH}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        if (!server) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
};
