import http from 'node:http';

export type HttpAnswer = {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** the body as it came, for an answer that is not text */
  bytes: Buffer;
  json: <T = Record<string, unknown>>() => T;
};

export type HttpRequest = {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** a JSON value, or a text sent as it is */
  payload?: unknown;
  /** the client address to connect from, one of the loopback addresses */
  localAddress?: string;
  /** keeps connections open between requests; a new connection for each one without it */
  agent?: http.Agent;
};

/** One request over a real connection; the answer's body is read in full. */
export const request = (base: string, options: HttpRequest): Promise<HttpAnswer> =>
  new Promise((resolve, reject) => {
    const body =
      options.payload === undefined
        ? undefined
        : typeof options.payload === 'string'
          ? options.payload
          : JSON.stringify(options.payload);
    const headers: Record<string, string> = { ...options.headers };
    if (body !== undefined) {
      headers['content-type'] ??= 'application/json';
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    let answered = false;
    let failure: Error | undefined;
    const outgoing = http.request(
      new URL(options.url, base),
      {
        method: options.method,
        headers,
        localAddress: options.localAddress,
        agent: options.agent ?? false,
      },
      (incoming) => {
        answered = true;
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            statusCode: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: text,
            bytes,
            json: <T>() => JSON.parse(text) as T,
          });
        });
        incoming.on('error', reject);
      },
    );
    // The service may answer and close before a large body has been sent in full: a broken
    // connection is a failure only when no answer came.
    outgoing.on('error', (error) => {
      failure = error;
    });
    outgoing.on('close', () => {
      if (!answered) reject(failure ?? new Error('the connection closed without an answer'));
    });
    outgoing.end(body);
  });
