import { AssertionError } from 'node:assert';

import { type BrowserContext, type Page, type Request, type Response } from 'playwright-core';

/**
 * Watches everything the pages of one browser context do on the network and write to the
 * console, and checks at the end of a journey that
 * - no request went anywhere but this machine (127.0.0.1, localhost, ::1), and
 * - no console line, page error or request address holds a secret: a session token, an access
 *   code or a push token that the app sent or received during the journey, or that its stored
 *   session record holds.
 * Requests that would leave the machine are also stopped, so nothing gets out while a journey
 * is failing.
 */
export type Guard = {
  /** How many requests went to this path of either service (for example "/vesk3"). */
  requestsTo(pathname: string): number;
  /** Adds a value that must never show up in the console, for a secret the journey knows. */
  addSecret(kind: SecretKind, value: string): void;
  /** Reads the session record of the open pages and asserts the rules above. */
  verify(): Promise<void>;
};

export type SecretKind = 'session token' | 'access code' | 'push token';

type Secret = { kind: SecretKind; value: string };

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const localSchemes = new Set(['data:', 'blob:', 'about:']);

/** True when the address stays on this machine (or is no network address at all). */
export function staysOnThisMachine(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (localSchemes.has(url.protocol)) return true;
  return loopbackHosts.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

function pathnameOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

function textMember(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Shows enough of a secret to tell which one it is, never all of it. */
function masked(value: string): string {
  return value.length <= 6 ? '******' : `${value.slice(0, 4)}…(${value.length} characters)`;
}

/** The values whose presence in a text would leak the secret: a token's signature too. */
function needlesOf(secret: Secret): string[] {
  if (secret.kind !== 'session token') return [secret.value];
  const signature = secret.value.split('.')[2];
  return signature && signature.length >= 16 ? [secret.value, signature] : [secret.value];
}

export function installGuard(context: BrowserContext): Guard {
  const outside: string[] = [];
  const lines: string[] = [];
  const addresses: string[] = [];
  const secrets: Secret[] = [];
  const pending: Promise<unknown>[] = [];
  const counts = new Map<string, number>();

  const addSecret = (kind: SecretKind, value: string | undefined) => {
    if (value && !secrets.some((known) => known.value === value)) secrets.push({ kind, value });
  };

  const readRequestSecrets = (request: Request) => {
    const path = pathnameOf(request.url());
    if (request.method() !== 'POST') return;
    if (!['/vesk3', '/refresh', '/deauthenticate'].includes(path)) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      return;
    }
    addSecret('access code', textMember(body, 'accessCode'));
    addSecret('session token', textMember(body, 'jwt'));
    addSecret('push token', textMember(body, 'expoPushToken'));
  };

  const readResponseSecrets = (response: Response) => {
    const path = pathnameOf(response.url());
    if (path !== '/vesk3' && path !== '/refresh') return;
    pending.push(
      response
        .json()
        .then((body: unknown) => addSecret('session token', textMember(body, 'jwt')))
        .catch(() => undefined),
    );
  };

  const readStoredSession = async (page: Page) => {
    if (page.isClosed()) return;
    const stored = await page
      .evaluate(() => window.localStorage.getItem('session'))
      .catch(() => null);
    if (stored === null) return;
    try {
      const record: unknown = JSON.parse(stored);
      addSecret('session token', textMember(record, 'authToken'));
      addSecret('push token', textMember(record, 'pushToken'));
    } catch {
      // Not a record the app wrote; nothing to learn from it.
    }
  };

  void context.route(
    (url) => !staysOnThisMachine(url.href),
    (route) => route.abort('blockedbyclient'),
  );

  context.on('request', (request) => {
    const address = request.url();
    if (!staysOnThisMachine(address)) outside.push(`${request.method()} ${address}`);
    addresses.push(address);
    const path = pathnameOf(address);
    counts.set(path, (counts.get(path) ?? 0) + 1);
    readRequestSecrets(request);
  });
  context.on('response', readResponseSecrets);
  context.on('console', (message) => {
    lines.push(`console.${message.type()}: ${message.text()}`);
    // Objects logged as arguments show up as "JSHandle@object" in the text: read their values.
    for (const argument of message.args()) {
      pending.push(
        argument
          .jsonValue()
          .then((value: unknown) => {
            if (typeof value === 'object' && value !== null) {
              lines.push(`console.${message.type()} argument: ${JSON.stringify(value)}`);
            }
          })
          .catch(() => undefined),
      );
    }
  });
  context.on('weberror', (error) => {
    const failure = error.error();
    lines.push(`page error: ${failure.message}\n${failure.stack ?? ''}`);
  });
  context.on('page', (page) => {
    page.on('websocket', (socket) => {
      if (!staysOnThisMachine(socket.url())) outside.push(`WebSocket ${socket.url()}`);
      addresses.push(socket.url());
    });
    // A record the app removes later (at log-out) is read while it is still there.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) pending.push(readStoredSession(page));
    });
  });

  return {
    requestsTo: (pathname) => counts.get(pathname) ?? 0,
    addSecret,
    async verify() {
      await Promise.all(context.pages().map(readStoredSession));
      // Settles everything read so far, including what those reads started.
      while (pending.length > 0) await Promise.all(pending.splice(0));

      const problems: string[] = [];
      for (const request of outside) problems.push(`request left this machine: ${request}`);
      for (const secret of secrets) {
        const needles = needlesOf(secret);
        for (const line of lines) {
          if (needles.some((needle) => line.includes(needle))) {
            problems.push(`the ${secret.kind} ${masked(secret.value)} is in: ${line}`);
          }
        }
        for (const address of addresses) {
          if (needles.some((needle) => address.includes(needle))) {
            problems.push(
              `the ${secret.kind} ${masked(secret.value)} is in the address ${address}`,
            );
          }
        }
      }
      if (problems.length > 0) {
        // The report itself must not spread the secrets it found.
        const report = problems.map((problem) =>
          secrets.reduce(
            (text, secret) =>
              needlesOf(secret).reduce(
                (hidden, needle) => hidden.replaceAll(needle, `<${secret.kind}>`),
                text,
              ),
            problem,
          ),
        );
        throw new AssertionError({
          message: `The journey's guard found ${problems.length} problem(s):\n  ${report.join('\n  ')}`,
        });
      }
    },
  };
}
