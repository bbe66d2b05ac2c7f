/* global beforeEach, afterEach, afterAll */
// Keeps the test run quiet, so that a new warning stands out: a test fails when it writes to
// console.error or console.warn (React's act() warnings included) without spying on the line
// and asserting it; plain log lines are not printed. A test that expects a line spies on it:
//
//   const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
//   ...
//   expect(errorLog).toHaveBeenCalledWith('Zorva Error: ...');
const { format } = require('node:util');

/**
 * Lines that libraries write and the app cannot change: the drawer still reads React Native's
 * deprecated InteractionManager, and React Navigation notices that the route map nests the
 * screen "Home" in the stack "Home" in the area "Home", as it means to.
 */
const knownLibraryLines = [
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested inside one another/,
];

const unexpected = [];

/** Where a line was written from: the first frames outside the libraries and this file. */
const writtenFrom = () =>
  (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => /^\s+at /.test(frame) && !/node_modules|jest\.console\.js/.test(frame))
    .slice(0, 3)
    .join('\n');

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const line = format(...args);
    if (!knownLibraryLines.some((known) => known.test(line))) {
      unexpected.push(`console.${level}: ${line}\n${writtenFrom()}`);
    }
  };
}
for (const level of ['log', 'info', 'debug']) {
  console[level] = () => {};
}

const failOnUnexpectedLines = (when) => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`Unexpected console output ${when}:\n\n${lines.join('\n\n')}`);
  }
};

beforeEach(() => failOnUnexpectedLines('before this test (at load time or by an earlier test)'));
afterEach(() => failOnUnexpectedLines('during this test'));
afterAll(() => failOnUnexpectedLines('after the last test of this file'));
