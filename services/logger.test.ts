import { describe as describeValue, log, logError, redact } from './logger';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJjdXN0b21lci0xIiwiZXhwIjoxNzY3OTg1MjAwfQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';
const PUSH = 'ExponentPushToken[xXyYzZ0123456789]';
const SECRETS = [
  JWT,
  'SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c',
  '482913',
  'xXyYzZ0123456789',
  'Q-9Z77',
];

const expectNoSecret = (value: unknown) => {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  for (const secret of SECRETS) {
    expect(text).not.toContain(secret);
  }
};

describe('redact', () => {
  it.each([
    ['a bearer header', `Authorization: Bearer ${JWT}`, 'Authorization: Bearer [redacted]'],
    ['a bare token', `token ${JWT} expired`, 'token [redacted] expired'],
    ['a push token', `registered ${PUSH}`, 'registered ExponentPushToken[[redacted]]'],
    [
      'a JSON body',
      `{"accessCode":"Q-9Z77","expoPushToken":"${PUSH}","jwt":"${JWT}"}`,
      '{"accessCode":"[redacted]","expoPushToken":"[redacted]","jwt":"[redacted]"}',
    ],
    [
      'a JSON body inside JSON',
      JSON.stringify({ data: JSON.stringify({ accessCode: 'Q-9Z77', pushToken: 'p' }) }),
      '{"data":"{\\"accessCode\\":\\"[redacted]\\",\\"pushToken\\":\\"[redacted]\\"}"}',
    ],
    ['a query', '/vesk3?accessCode=Q-9Z77&x=1', '/vesk3?accessCode=[redacted]&x=1'],
    [
      'a six-digit code in a sentence',
      'No customer has the code 482913.',
      'No customer has the code [redacted].',
    ],
  ])('hides %s', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    ['times', '2026-01-09T19:00:00.000Z took 1234567 ms'],
    ['colours and versions', '#00A179 3.1.5 port 4001'],
    ['flow lines', 'notification received in foreground:'],
  ])('leaves %s alone', (_, text) => {
    expect(redact(text)).toBe(text);
  });

  it('hides credentials in nested objects, whatever their value, and cuts cycles', () => {
    const record: Record<string, unknown> = {
      auth: { authToken: 'opaque-1', pushToken: 'opaque-2', note: `Bearer ${JWT}` },
      list: [{ accessCode: 'Q-9Z77' }, { jwt: 'opaque-3', count: 2 }],
      headers: { Authorization: 'opaque-4' },
      kept: { customerName: 'Harbor Bistro', pushToken: null },
    };
    record.self = record;

    expect(redact(record)).toEqual({
      auth: { authToken: '[redacted]', pushToken: '[redacted]', note: 'Bearer [redacted]' },
      list: [{ accessCode: '[redacted]' }, { jwt: '[redacted]', count: 2 }],
      headers: { Authorization: '[redacted]' },
      kept: { customerName: 'Harbor Bistro', pushToken: null },
      self: '[Circular]',
    });
    expect(record.auth).toEqual(expect.objectContaining({ authToken: 'opaque-1' }));
  });

  it('keeps the same object twice when it is not a cycle', () => {
    const shared = { n: 1 };
    expect(redact({ a: shared, b: shared })).toEqual({ a: { n: 1 }, b: { n: 1 } });
  });

  it('copies an error with its kind and members, redacted', () => {
    const error = Object.assign(new TypeError(`refused ${JWT}`), {
      config: { data: '{"accessCode":"482913"}', headers: { Authorization: `Bearer ${JWT}` } },
    });
    const copy = redact(error) as TypeError & { config: unknown };

    expect(copy).toBeInstanceOf(Error);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe('refused [redacted]');
    expectNoSecret(copy.stack);
    expectNoSecret(copy.config);
    expect(describeValue(error)).toMatch(
      /^\{"name":"TypeError","message":"refused \[redacted\]","config":/,
    );
  });
});

describe('log and logError', () => {
  afterEach(() => jest.restoreAllMocks());

  it('write every argument redacted to the console', () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    log('signed in with', { accessCode: '482913', jwt: JWT }, PUSH);
    logError(`Zorva Error: bad token ${JWT}`);

    expect(info).toHaveBeenCalledWith(
      'signed in with',
      { accessCode: '[redacted]', jwt: '[redacted]' },
      'ExponentPushToken[[redacted]]',
    );
    expect(error).toHaveBeenCalledWith('Zorva Error: bad token [redacted]');
  });
});
