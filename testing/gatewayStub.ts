/**
 * Both service clients answered in memory, for screen tests that need no HTTP at all: every
 * request is recorded, and answered by the reply set for its path, or fails as without a
 * network when there is none.
 *
 *   const services = stubGateways();
 *   services.answer('/refresh', () => ({ jwt }));
 *   ...
 *   expect(services.sent.map((request) => request.path)).toEqual(['/refresh']);
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AuthGateway, ZorvaGateway } from '../services/gateways';

export type StubbedRequest = {
  method: string;
  path: string;
  body: unknown;
  /** the query parameters, as the app gave them */
  params?: Record<string, unknown>;
};

/** A JSON answer, or a thrown error, or a promise of either (to hold an answer back). */
type Reply = (request: StubbedRequest) => unknown;

const networkError = (config: InternalAxiosRequestConfig) =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);

export function stubGateways() {
  const sent: StubbedRequest[] = [];
  const replies = new Map<string, Reply>();

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: StubbedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      ...(config.params !== undefined && { params: config.params as Record<string, unknown> }),
    };
    sent.push(request);
    const reply = replies.get(request.path);
    if (reply === undefined) {
      throw networkError(config);
    }
    const data = await reply(request);
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };

  const original = [AuthGateway.defaults.adapter, ZorvaGateway.defaults.adapter];
  beforeEach(() => {
    AuthGateway.defaults.adapter = adapter;
    ZorvaGateway.defaults.adapter = adapter;
  });
  afterEach(() => {
    [AuthGateway.defaults.adapter, ZorvaGateway.defaults.adapter] = original;
    sent.length = 0;
    replies.clear();
  });

  return {
    sent,
    /** Answers requests to `path` (as the app writes it, e.g. "/refresh"). */
    answer: (path: string, reply: Reply) => replies.set(path, reply),
    /** Makes requests to `path` fail as without a network (the default for every path). */
    failWithoutNetwork: (path: string) => replies.delete(path),
  };
}
