import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export type PacedTarget = {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** paths on the url's server that the requests take in turn, instead of the url's own */
  paths?: readonly string[];
};

export type PacedResult = {
  requestsPerSecond: number;
  /** Milliseconds from each request's planned start to its whole answer, nearest-rank p99. */
  p99: number;
  non2xx: number;
  errors: number;
};

const sleepUntil = (moment: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, moment - performance.now())));

/**
 * Sends requests at a steady rate, evenly spaced (an open loop: a slow answer does not delay
 * the next request), over at most `connections` kept-alive connections. Each latency counts
 * from the moment the request was due, so time spent waiting for a free connection or for a
 * late timer is counted too. autocannon's own rate limit sends each second's requests in one
 * burst at the start of the second, which measures queueing behind the burst instead.
 */
export async function pacedLoad(
  target: PacedTarget,
  rate: number,
  seconds: number,
  connections: number,
): Promise<PacedResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const url = new URL(target.url);
  const latencies: number[] = [];
  let non2xx = 0;
  let errors = 0;
  let sent = 0;
  const nextUrl = () => {
    sent += 1;
    return target.paths ? new URL(target.paths[sent % target.paths.length] as string, url) : url;
  };
  const send = (due: number) =>
    new Promise<void>((resolve) => {
      const outgoing = request(
        nextUrl(),
        { method: target.method, headers: target.headers, agent },
        (answer) => {
          answer.resume();
          answer.on('end', () => {
            latencies.push(performance.now() - due);
            const status = answer.statusCode ?? 0;
            if (status < 200 || status >= 300) non2xx += 1;
            resolve();
          });
        },
      );
      outgoing.on('error', () => {
        errors += 1;
        resolve();
      });
      outgoing.end(target.body);
    });

  const total = Math.round(rate * seconds);
  const interval = 1000 / rate;
  const started = performance.now();
  const pending: Promise<void>[] = [];
  for (let index = 0; index < total; index += 1) {
    const due = started + index * interval;
    await sleepUntil(due);
    pending.push(send(due));
  }
  await Promise.all(pending);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const rank = Math.max(0, Math.ceil(latencies.length * 0.99) - 1);
  return {
    requestsPerSecond: latencies.length / elapsed,
    p99: latencies[rank] ?? Number.NaN,
    non2xx,
    errors,
  };
}
