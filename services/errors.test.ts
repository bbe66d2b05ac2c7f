/**
 * @jest-environment node
 */
import { AxiosError } from 'axios';
import { HttpResponse } from 'msw';

import {
  AppError,
  handleError,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './errors';
import { ZorvaGateway } from './gateways';
import { setUpServiceMock } from './testing/serviceMock';

const services = setUpServiceMock();

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errorLines.push(
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
  });
});
afterEach(() => jest.restoreAllMocks());

/** What a request to the donation service fails with when answered by `reply`. */
const failedRequest = async (reply: () => Response): Promise<unknown> => {
  services.answer('get', `${ZorvaGateway.defaults.baseURL}/me`, reply);
  return ZorvaGateway.get('/me').then(
    () => {
      throw new Error('the request should have failed');
    },
    (failure: unknown) => failure,
  );
};

const raisedBy = (failure: unknown): Error => {
  try {
    handleError(failure);
  } catch (raised) {
    return raised as Error;
  }
  throw new Error('handleError returned');
};

describe('handleError', () => {
  it.each<[string, () => Promise<unknown> | unknown, string, string[]]>([
    [
      'an answer with an envelope',
      () =>
        failedRequest(() =>
          HttpResponse.json(
            { internal: 'cart 7 is closed', external: 'Your cart was closed.' },
            { status: 409 },
          ),
        ),
      'Your cart was closed.',
      ['Zorva Error: cart 7 is closed'],
    ],
    [
      'a 401 with internal A and external B',
      () =>
        failedRequest(() => HttpResponse.json({ internal: 'A', external: 'B' }, { status: 401 })),
      'B',
      ['Zorva Error: A'],
    ],
    [
      'an answer whose body is not an envelope',
      () => failedRequest(() => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 })),
      'Something went wrong.',
      ['Zorva Error: '],
    ],
    [
      'an empty answer',
      () => failedRequest(() => new HttpResponse(null, { status: 500 })),
      'Something went wrong.',
      ['Zorva Error: '],
    ],
    [
      'an envelope with an empty external text',
      () =>
        failedRequest(() => HttpResponse.json({ internal: 'x', external: '' }, { status: 400 })),
      'Something went wrong.',
      ['Zorva Error: x'],
    ],
    [
      'an AppError without a context',
      () => new AppError('no record', "You've been logged out."),
      "You've been logged out.",
      ['Zorva Error: no record'],
    ],
    [
      'an AppError with an empty external text',
      () => new AppError('internal only', ''),
      'Something went wrong.',
      ['Zorva Error: internal only'],
    ],
    [
      'a fault of the action itself',
      () => new TypeError('Cannot read properties of undefined'),
      'Cannot read properties of undefined',
      [
        'Non-Zorva Error: Cannot read properties of undefined',
        expect.stringMatching(
          /^Non-Zorva Error Payload: \{"name":"TypeError"/,
        ) as unknown as string,
      ],
    ],
    [
      'a thrown text',
      () => 'boom',
      'Something went wrong. Please refresh and try again or contact Zorva.',
      ['Unknown error handled: boom'],
    ],
    [
      'an error without a message',
      () => new Error(''),
      'Something went wrong. Please refresh and try again or contact Zorva.',
      [expect.stringMatching(/^Unknown error handled: /) as unknown as string],
    ],
  ])('%s', async (_, makeFailure, message, lines) => {
    const raised = raisedBy(await makeFailure());
    expect(raised).toBeInstanceOf(Error);
    expect(raised.message).toBe(message);
    expect(errorLines).toEqual(lines);
  });

  it.each<[string, () => Promise<unknown> | unknown, string]>([
    [
      'a request without an answer',
      () => failedRequest(() => HttpResponse.error()),
      NO_CONNECTION_MESSAGE,
    ],
    [
      'a refused connection',
      () => new AxiosError('connect ECONNREFUSED 127.0.0.1:4002', 'ECONNREFUSED'),
      NO_CONNECTION_MESSAGE,
    ],
    [
      'a request the transport gave up on',
      () => new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      NO_CONNECTION_MESSAGE,
    ],
    [
      "a time-out of the phones' transport",
      () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      TIMEOUT_MESSAGE,
    ],
    [
      'a time-out named as such',
      () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT),
      TIMEOUT_MESSAGE,
    ],
    [
      'an answer too large to be read',
      () => {
        services.answer('get', `${ZorvaGateway.defaults.baseURL}/me`, () =>
          HttpResponse.json({ customerName: 'x'.repeat(100) }),
        );
        return ZorvaGateway.get('/me', { maxContentLength: 10 }).catch((error: unknown) => error);
      },
      UNREADABLE_ANSWER_MESSAGE,
    ],
  ])(
    "gives %s one sentence, and logs the transport's own message",
    async (_, makeFailure, sentence) => {
      const failure = await makeFailure();
      const transportMessage = (failure as Error).message;

      expect(raisedBy(failure).message).toBe(sentence);
      expect(errorLines).toEqual([
        `Non-Zorva Error: ${transportMessage}`,
        expect.stringMatching(/^Non-Zorva Error Payload: /),
      ]);
    },
  );

  it('gives an AppError the context "generic" by default', () => {
    const error = new AppError('i', 'e');
    expect([error.internal, error.external, error.context]).toEqual(['i', 'e', 'generic']);
    expect(new AppError('i', 'e', 'session').context).toBe('session');
  });

  it('writes no credential of the failed request into the log', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXN0b21lci0xIn0.c2VjcmV0LXNpZ25hdHVyZQ';
    const accessCode = '482913';
    const pushToken = 'ExponentPushToken[aBcDeF123456]';
    services.answer('post', `${ZorvaGateway.defaults.baseURL}/refresh`, () => HttpResponse.error());

    const failure = await ZorvaGateway.post(
      '/refresh',
      { jwt, accessCode, expoPushToken: pushToken },
      { headers: { Authorization: `Bearer ${jwt}` } },
    ).catch((error: unknown) => error);
    raisedBy(failure);

    expect(services.sent[0]?.headers.authorization).toBe(`Bearer ${jwt}`);
    const log = errorLines.join('\n');
    expect(log).toContain('Non-Zorva Error Payload: ');
    expect(log).toContain('/refresh');
    for (const secret of [jwt, 'c2VjcmV0LXNpZ25hdHVyZQ', accessCode, 'aBcDeF123456']) {
      expect(log).not.toContain(secret);
    }
  });
});
