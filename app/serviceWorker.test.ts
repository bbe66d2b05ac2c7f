/*
 * Checks `registerServiceWorker` against a fake browser whose load event the test fires by hand,
 * so that what happens before and after loading can be told apart. `fakeBrowser` hands out the
 * host, the mock `register` and `load`, which share one queue of waiting callbacks. The return
 * value is checked on its own, since it is given before `register` runs and so says nothing about
 * the outcome.
 */
import { registerServiceWorker, SERVICE_WORKER_URL, type WorkerHost } from './serviceWorker';

/** A browser whose page has loaded once `load()` is called, and whose registration answers so. */
function fakeBrowser({ production, answer }: { production: boolean; answer?: Promise<unknown> }) {
  const register = jest.fn(() => answer ?? Promise.resolve({}));
  const waiting: (() => void)[] = [];
  const host: WorkerHost = {
    production,
    serviceWorker: { register } as unknown as WorkerHost['serviceWorker'],
    afterLoad: (start) => waiting.push(start),
  };
  // `splice(0)` empties the queue as it reads it, so a second `load()` would not start anything
  // again.
  const load = () => waiting.splice(0).forEach((start) => start());
  return { host, register, load };
}

describe('the service worker of the web build', () => {
  it('is registered for the whole app by an exported build, once the page has loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { host, register, load } = fakeBrowser({ production: true });
    expect(registerServiceWorker(host)).toBe(true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
    // The success handler runs as a microtask, so one turn of the queue must pass before the log
    // is read.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('The app is kept for use without a connection.');
  });

  it.each([
    ['the development server or Jest', { production: false }],
    ['a browser without service workers', { production: true, serviceWorker: undefined }],
  ])('is not registered by %s', (_, changes) => {
    const { host, register, load } = fakeBrowser({ production: changes.production });
    // Spreading an explicit `undefined` overwrites the fake worker container, which a missing key
    // would leave in place.
    const browser = { ...host, ...changes };
    expect(registerServiceWorker(browser)).toBe(false);
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('says so in the log when the worker cannot be registered, and the app goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { host, load } = fakeBrowser({
      production: true,
      answer: Promise.reject(new Error('A bad HTTP response code (404) was received')),
    });
    registerServiceWorker(host);
    load();
    // `setImmediate` fires after the pending microtasks, by which time the rejection has reached
    // its handler.
    await new Promise(setImmediate);
    expect(errors.mock.calls).toEqual([
      [
        'The app could not be kept for use without a connection: Error: A bad HTTP response code (404) was received',
      ],
    ]);
  });

  it('is not registered under Jest by the default browser', () => {
    expect(registerServiceWorker()).toBe(false);
  });
});
