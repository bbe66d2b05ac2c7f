/**
 * The error log of one test. Jest fails a test that writes an error line it does not expect;
 * a test that expects some spies on them here and asserts them:
 *
 *   const errorLog = recordErrorLog();
 *   ...
 *   expect(errorLog()).toEqual(['Zorva Error: Auth token has expired.']);
 *
 * Each line is the call's arguments as text, joined as the console joins them.
 */
export function recordErrorLog(): () => string[] {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  return () =>
    spy.mock.calls.map((args: unknown[]) =>
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
}

/** The error lines of a request that got no answer at all (no network, no server). */
export const NO_ANSWER_LINES: readonly unknown[] = [
  'Non-Zorva Error: Network Error',
  expect.stringMatching(/^Non-Zorva Error Payload: /),
];
