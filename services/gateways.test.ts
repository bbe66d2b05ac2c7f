/**
 * @jest-environment node
 */
import { delay, HttpResponse } from 'msw';

import { i18n } from '../i18n/texts';
import { recordErrorLog } from '../testing/errorLog';

import { handleError, TIMEOUT_MESSAGE } from './errors';
import {
  AuthGateway,
  removeAuthorizationHeader,
  REQUEST_TIMEOUT_MS,
  setAuthorizationHeader,
  ZorvaGateway,
} from './gateways';
import { setUpServiceMock } from './testing/serviceMock';

const services = setUpServiceMock();
const zorva = ZorvaGateway.defaults.baseURL;

beforeEach(() => {});
afterEach(() => {
  removeAuthorizationHeader();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Authorization header of the donation service', () => {
  it('is sent after it is set, and not after it is removed', async () => {
    services.answer('get', `${zorva}/me`, () => HttpResponse.json({}));
    services.answer('post', `${AuthGateway.defaults.baseURL}/refresh`, () =>
      HttpResponse.json({ jwt: 'x' }),
    );

    await ZorvaGateway.get('/me');
    setAuthorizationHeader('token-1');
    await ZorvaGateway.get('/me');
    await AuthGateway.post('/refresh', {});
    removeAuthorizationHeader();
    await ZorvaGateway.get('/me');

    expect(services.sent.map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/me', undefined],
      ['/me', 'Bearer token-1'],
      ['/refresh', undefined],
      ['/me', undefined],
    ]);
  });

  it.each([
    ['en', 'en-US, en;q=0.9'],
    ['es', 'es-US, es;q=0.9, en;q=0.5'],
  ] as const)('asks both services for answers in %s', async (language, header) => {
    services.answer('get', `${zorva}/me`, () => HttpResponse.json({}));
    services.answer('post', `${AuthGateway.defaults.baseURL}/refresh`, () => HttpResponse.json({}));
    await i18n.changeLanguage(language);
    try {
      await ZorvaGateway.get('/me');
      await AuthGateway.post('/refresh', {});
    } finally {
      await i18n.changeLanguage('en');
    }
    expect(services.sent.map((request) => request.headers['accept-language'])).toEqual([
      header,
      header,
    ]);
  });

  it('sends JSON bodies without the members whose value is absent', async () => {
    services.answer('post', `${zorva}/waste`, () => HttpResponse.json({ status: 'ok' }));
    await ZorvaGateway.post('/waste', { categoryId: 'c1', pounds: 2, reason: undefined });
    expect(services.sent[0]?.body).toStrictEqual({ categoryId: 'c1', pounds: 2 });
    expect(services.sent[0]?.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('a request the service never answers', () => {
  it('fails after 30 seconds with a sentence for the user', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    services.answer('get', `${zorva}/me`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });

    // the fetch transport lets the clock be driven; the phones' transport reads the same setting
    const outcome = ZorvaGateway.get('/me', { adapter: 'fetch' }).then(
      () => 'answered',
      (failure: unknown) => failure,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    const settledEarly = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(settledEarly).toBe('pending');

    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    const errorLog = recordErrorLog();
    expect(() => handleError(failure)).toThrow(TIMEOUT_MESSAGE);
    expect(errorLog()[0]).toBe('Non-Zorva Error: timeout of 30000ms exceeded');
  });
});
