// Loaded with --require into services of a tree from before the JSON log, which write each
// request's line ("donation GET /me 200 1ms") with console.log: such lines are dropped before
// they are written, so that the logging benchmark can measure that tree without them. Every
// other line (the demo codes, "ready: ...") is written as before.
const write = console.log;
const requestLine = /^(auth|donation) \S+ \S+ (\d{3}|-) \d+ms/;
console.log = (...args) => {
  if (typeof args[0] === 'string' && requestLine.test(args[0])) return;
  write(...args);
};
