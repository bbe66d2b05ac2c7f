/*
 * Signs in over the harness with right and wrong access codes to pin down two limits, one per
 * client address and one for all addresses together. Time passes only as the tests add to
 * `h.clock.ms`, so each `Retry-After` can be checked to the second. The per-address tests share an
 * address and therefore build a new harness each time.
 */
import { AuthPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';

const signInFrom = (h: Harness, localAddress: string, accessCode: string) =>
  h.auth(AuthPaths.signIn, { accessCode }, localAddress);

describe('guessing access codes from one address', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await createHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  /** Ten wrong codes from the address, a minute apart. */
  const failTenTimes = async (localAddress: string) => {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // No step before the first attempt, so ten failures span nine minutes, not ten.
      if (attempt > 0) h.clock.ms += 60_000;
      const answer = await signInFrom(h, localAddress, String(100000 + attempt));
      // The attempt number is compared too, so that a failing expectation shows which attempt
      // broke.
      expect([attempt, answer.statusCode]).toEqual([attempt, 401]);
    }
  };

  it('is stopped after ten failures, for the right code too, until the first has left the window', async () => {
    await failTenTimes('127.0.0.2');
    const eleventh = await signInFrom(h, '127.0.0.2', '999999');
    expect(eleventh.statusCode).toBe(429);
    expect(eleventh.json()).toEqual({
      internal: expect.any(String),
      external:
        'Too many incorrect access codes were tried. Please wait a few minutes and try again.',
    });
    // The first failure, nine minutes ago, leaves the 15-minute window in six minutes.
    expect(eleventh.headers['retry-after']).toBe(String(6 * 60));
    expect((await signInFrom(h, '127.0.0.2', '123456')).statusCode).toBe(429);

    // Another address still gets in, so the block belongs to the address and not to the code.
    expect((await signInFrom(h, '127.0.0.3', '123456')).statusCode).toBe(200);

    // The first failure is now exactly 15 minutes old and no longer counts; nine remain, one under
    // the limit.
    h.clock.ms += 6 * 60_000;
    expect((await signInFrom(h, '127.0.0.2', '123456')).statusCode).toBe(200);
  });

  it('does not count refused requests as new failures', async () => {
    await failTenTimes('127.0.0.2');
    for (const code of ['000000', '111111', '123456']) {
      expect((await signInFrom(h, '127.0.0.2', code)).statusCode).toBe(429);
    }
    // Were refusals stored as well, every retry while blocked would prolong the block.
    expect(await h.count('sign_in_failures')).toBe(10);
  });
});

describe('guessing from many addresses', () => {
  let h: Harness;
  beforeAll(async () => {
    // Five addresses with one failure each reach this ceiling while staying far below the
    // per-address limit.
    h = await createHarness({ signInGlobalMaxFailuresPerHour: 5 });
  });
  afterAll(async () => {
    await h.close();
  });

  it('meets the hourly ceiling of all failures together, until the first is an hour old', async () => {
    for (let client = 0; client < 5; client += 1) {
      if (client > 0) h.clock.ms += 60_000;
      expect((await signInFrom(h, `127.0.1.${client + 1}`, '000000')).statusCode).toBe(401);
    }
    const fresh = await signInFrom(h, '127.0.2.1', '123456');
    expect(fresh.statusCode).toBe(429);
    // The failures fell at minutes 0 to 4, so the first has 56 minutes left: 3360 seconds.
    expect(fresh.headers['retry-after']).toBe(String(60 * 60 - 4 * 60));
    h.clock.ms += (60 - 4) * 60_000;
    expect((await signInFrom(h, '127.0.2.1', '123456')).statusCode).toBe(200);
  });
});
