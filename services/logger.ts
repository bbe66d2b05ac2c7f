/**
 * The app's one logger. Every console line goes through here, so that no session token, access
 * code or push token ever reaches the device log, whatever is handed to it: texts, request
 * configurations, answers, errors.
 */

const REDACTED = '[redacted]';

/** Members whose value is a credential, whatever it looks like. */
const SECRET_KEYS = new Set([
  'authorization',
  'jwt',
  'authtoken',
  'token',
  'accesscode',
  'access_code',
  'expopushtoken',
  'pushtoken',
  'timewindowtoken',
  'password',
  'secret',
]);

/** The same names inside texts (matched without regard to case). */
const SECRET_KEY_PATTERN = [...SECRET_KEYS].join('|');

const QUOTED_VALUE = [
  '\\\\"(?:(?!\\\\").)*\\\\"', // "…" inside a JSON text that is itself quoted
  '"(?:[^"\\\\]|\\\\.)*"',
  "'(?:[^'\\\\]|\\\\.)*'",
  '[^\\s,&;}\\]]+',
].join('|');

type Replacer = (match: string, ...groups: string[]) => string;

/** A redacted value in the same quoting as the value it replaces. */
const quotedLike: Replacer = (_match, key, value) => {
  const quote = ['\\"', '"', "'"].find((mark) => value.startsWith(mark)) ?? '';
  return `${key}${quote}${REDACTED}${quote}`;
};

/** Texts that are credentials wherever they appear. The order matters: whole tokens go first. */
const TEXT_RULES: readonly [RegExp, string | Replacer][] = [
  [/\bBearer\s+[^\s"',}\\]+/gi, `Bearer ${REDACTED}`],
  [/\bExponentPushToken\[[^\]]*\]/g, `ExponentPushToken[${REDACTED}]`],
  // JSON Web Tokens: three base64url parts, the first one an encoded JSON object
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  // `"accessCode":"123456"`, `jwt: 'x'`, `accessCode=123456` in bodies, printed objects, queries
  [
    new RegExp(
      `(\\\\?["']?\\b(?:${SECRET_KEY_PATTERN})\\b\\\\?["']?\\s*[:=]\\s*)(?!Bearer\\s)(${QUOTED_VALUE})`,
      'gi',
    ),
    quotedLike,
  ],
  // a six-digit number on its own, the shape of a typed access code
  [/(?<![\w.:#-])\d{6}(?![\w:-]|\.\d)/g, REDACTED],
];

export const redactText = (text: string): string =>
  TEXT_RULES.reduce(
    (result, [pattern, replacement]) =>
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement),
    text,
  );

const MAX_DEPTH = 8;

type Json = { toJSON: () => unknown };
const hasToJSON = (value: object): value is Json =>
  typeof (value as Partial<Json>).toJSON === 'function';

const redactValue = (value: unknown, seen: WeakSet<object>, depth: number): unknown => {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[Circular]';
  }
  if (depth >= MAX_DEPTH) {
    return '[…]';
  }
  seen.add(value);
  try {
    if (value instanceof Date) {
      return value;
    }
    if (value instanceof Error) {
      return redactError(value, seen, depth);
    }
    if (Array.isArray(value)) {
      return value.map((item) => redactValue(item, seen, depth + 1));
    }
    const source = hasToJSON(value) ? value.toJSON() : value;
    if (source !== value) {
      return redactValue(source, seen, depth + 1);
    }
    return redactMembers(value as Record<string, unknown>, seen, depth);
  } finally {
    seen.delete(value);
  }
};

const redactMembers = (
  value: Record<string, unknown>,
  seen: WeakSet<object>,
  depth: number,
): Record<string, unknown> => {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = value[key];
    copy[key] =
      SECRET_KEYS.has(key.toLowerCase()) && member != null
        ? REDACTED
        : redactValue(member, seen, depth + 1);
  }
  return copy;
};

/**
 * An error keeps its kind, message and stack; its own members (an HTTP client's request
 * configuration and answer) are copied redacted. A client error that describes itself
 * (`toJSON`) is copied from that description, which leaves out the raw request object.
 */
const redactError = (error: Error, seen: WeakSet<object>, depth: number): Error => {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  const members = hasToJSON(error) ? error.toJSON() : { ...error };
  if (members !== null && typeof members === 'object') {
    const redacted = redactMembers(members as Record<string, unknown>, seen, depth);
    delete redacted.message;
    delete redacted.name;
    delete redacted.stack;
    Object.assign(copy, redacted);
  }
  return copy;
};

/** A copy of any value with every credential replaced; circular references are cut. */
export const redact = (value: unknown): unknown => redactValue(value, new WeakSet(), 0);

/** Any value as one line of text, redacted: for log lines that carry a whole failure. */
export const describe = (value: unknown): string => {
  const redacted = redact(value);
  if (typeof redacted === 'string') {
    return redacted;
  }
  if (redacted instanceof Error) {
    // name and message are not enumerable on an error; its other members are
    const { name, message } = redacted;
    return safeStringify({ name, message, ...Object.fromEntries(Object.entries(redacted)) });
  }
  return safeStringify(redacted);
};

const safeStringify = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** A plain line for the flow of the program. */
export const log = (...args: unknown[]): void => {
  console.log(...args.map(redact));
};

/** An error line for a failure. */
export const logError = (...args: unknown[]): void => {
  console.error(...args.map(redact));
};
