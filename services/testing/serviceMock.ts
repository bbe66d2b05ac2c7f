/**
 * The two services as a test sees them: answers set per test, and a record of every request
 * the app actually sent (method, path, headers, body). For tests with `@jest-environment node`.
 *
 *   const services = setUpServiceMock();
 *   services.answer('post', `${environment.authApi}/vesk3`, () => HttpResponse.json({ jwt }));
 *   ...
 *   expect(services.sent[0].body).toEqual({ accessCode: '123456' });
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';

import { ZorvaPaths } from '../../core/contract';
import { forgetSignInProfile } from '../../features/session/signInProfile';
import { ZorvaGateway } from '../gateways';

export type SentRequest = {
  method: string;
  /** origin and path, without the query */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** the parsed JSON body, or undefined without one */
  body: unknown;
};

type Method = 'get' | 'post' | 'put' | 'delete';

type Reply = (request: SentRequest) => ReturnType<HttpResponseResolver>;

export const setUpServiceMock = () => {
  const sent: SentRequest[] = [];

  const handler = (method: Method, url: string, reply: Reply) =>
    http[method](url, async ({ request }) => {
      const target = new URL(request.url);
      const text = await request.text();
      const recorded: SentRequest = {
        method: request.method,
        url: `${target.origin}${target.pathname}`,
        path: target.pathname,
        query: Object.fromEntries(target.searchParams),
        headers: Object.fromEntries(request.headers),
        body: text ? JSON.parse(text) : undefined,
      };
      sent.push(recorded);
      return reply(recorded);
    });

  // A sign-in asks for the profile ahead of the home screen (`services/signInProfile`): a test
  // that does not answer it gets no answer, as without a connection.
  const server = setupServer(
    handler('get', `${ZorvaGateway.defaults.baseURL}${ZorvaPaths.me}`, () => HttpResponse.error()),
  );

  const answer = (method: Method, url: string, reply: Reply): void => {
    server.use(handler(method, url, reply));
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    await forgetSignInProfile();
    server.resetHandlers();
    sent.length = 0;
  });
  afterAll(() => server.close());

  return { server, sent, answer };
};
