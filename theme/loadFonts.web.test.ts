/*
 * Checks the web loader's order of work by replacing only the `loadAsync` call of `expo-font` and
 * reading back what it was given. One test holds the first request open to show that nothing waits
 * for it; the other makes it fail to show that the rest still load.
 */
import * as Font from 'expo-font';

import { recordErrorLog } from '../testing/errorLog';

// The web twin itself (Jest resolves `./loadFonts` to the native one).
import { loadFonts } from './loadFonts.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

/** The face keys of each loadAsync call, and whether every face swaps. */
const calls = () =>
  loadAsync.mock.calls.map(([faces]) => ({
    keys: Object.keys(faces as object).sort(),
    swap: Object.values(faces as object).every(
      (face: { display?: string }) => face.display === Font.FontDisplay.SWAP,
    ),
  }));

/**
 * In sorted order, because `calls` sorts its keys before they are compared.
 */
const REST = ['lato-bold-italic', 'lato-italic', 'lato-light', 'lato-light-italic', 'lato-regular'];

/** Lets the promise callbacks that are ready run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Resetting also drops queued one-time results, so none can leak into the next test.
beforeEach(() => loadAsync.mockReset());

describe('loadFonts on the web', () => {
  it('does not wait for the faces, and fetches the login face before the others', async () => {
    let finishFirst = () => {};
    loadAsync.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishFirst = resolve;
        }),
    );
    loadAsync.mockResolvedValue(undefined);

    // The first request is still pending here, so this line would hang if `loadFonts` awaited it.
    await loadFonts();
    expect(calls()).toEqual([{ keys: ['lato-bold'], swap: true }]);

    finishFirst();
    // The second request starts in a `then` callback, which has not run until the promise queue
    // drains.
    await flush();
    expect(calls()).toEqual([
      { keys: ['lato-bold'], swap: true },
      { keys: REST, swap: true },
    ]);
  });

  it('logs a face that cannot be loaded and still loads the others', async () => {
    const errorLog = recordErrorLog();
    loadAsync.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);

    await loadFonts();
    await flush();

    expect(calls().map((call) => call.keys)).toEqual([['lato-bold'], REST]);
    expect(errorLog()).toEqual([expect.stringMatching(/^The fonts could not be loaded: /)]);
  });
});
