import { AuthPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';

const signInFrom = (h: Harness, localAddress: string, accessCode: string) =>
  h.auth(AuthPaths.signIn, { accessCode }, localAddress);

describe('guessing access codes from one address', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it('is stopped after ten failures, for the right code too, until the window has passed', async () => {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const answer = await signInFrom(h, '127.0.0.2', String(100000 + attempt));
      expect([attempt, answer.statusCode]).toEqual([attempt, 401]);
    }
    const eleventh = await signInFrom(h, '127.0.0.2', '999999');
    expect(eleventh.statusCode).toBe(429);
    expect(eleventh.json()).toEqual({
      internal: expect.any(String),
      external:
        'Too many incorrect access codes were tried. Please wait a few minutes and try again.',
    });
    expect(eleventh.headers['retry-after']).toBe('900');
    expect((await signInFrom(h, '127.0.0.2', '123456')).statusCode).toBe(429);

    expect((await signInFrom(h, '127.0.0.3', '123456')).statusCode).toBe(200);

    h.clock.ms += 900_000;
    expect((await signInFrom(h, '127.0.0.2', '123456')).statusCode).toBe(200);
  });

  it('does not count refused requests as new failures', async () => {
    expect(await h.count('sign_in_failures')).toBe(10);
  });
});

describe('guessing from many addresses', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness({ signInGlobalMaxFailuresPerHour: 5 });
  });
  afterAll(async () => {
    await h.close();
  });

  it('meets the hourly ceiling of all failures together', async () => {
    for (let client = 0; client < 5; client += 1) {
      expect((await signInFrom(h, `127.0.1.${client + 1}`, '000000')).statusCode).toBe(401);
    }
    const fresh = await signInFrom(h, '127.0.2.1', '123456');
    expect(fresh.statusCode).toBe(429);
    h.clock.ms += 3_600_000;
    expect((await signInFrom(h, '127.0.2.1', '123456')).statusCode).toBe(200);
  });
});
