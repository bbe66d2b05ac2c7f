import { type Logger } from '../plugins/logging';

/** One message in the push service's format (the one that issues Expo push tokens). */
export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
};

export type PushSenderOptions = {
  /** where the messages go; none: nothing is sent */
  url?: string;
  log: Logger;
  /** forgets a token the push service no longer knows */
  removeToken: (token: string) => Promise<void>;
  /** attempts of one batch, the first included */
  attempts?: number;
  /** the wait before the first retry, doubled before each next one */
  backoffMs?: number;
  /** how long one attempt may take */
  timeoutMs?: number;
};

export type PushSender = {
  /** Sends in the background: it never waits for the push service, nor fails. */
  send: (messages: PushMessage[]) => void;
  /** Resolves when every batch sent so far has been delivered or given up. */
  idle: () => Promise<void>;
  /** messages under way or waiting to be sent again, and messages given up since the start */
  counts: () => { queued: number; failed: number };
  close: () => Promise<void>;
};

type Ticket = { status?: unknown; details?: { error?: unknown } };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/** A failure worth trying again: no answer, a time-out, 429 or a 5xx. */
class Retryable extends Error {}

export const createPushSender = (options: PushSenderOptions): PushSender => {
  const { url, log, removeToken } = options;
  const attempts = options.attempts ?? 4;
  const backoffMs = options.backoffMs ?? 1_000;
  const timeoutMs = options.timeoutMs ?? 10_000;
  const pending = new Set<Promise<void>>();
  let closed = false;
  let queued = 0;
  let failed = 0;

  const post = async (messages: PushMessage[]): Promise<Ticket[]> => {
    let answer: Response;
    try {
      answer = await fetch(url as string, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(messages),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      throw new Retryable(error instanceof Error ? error.message : String(error));
    }
    if (answer.status === 429 || answer.status >= 500) {
      throw new Retryable(`push service answered ${answer.status}`);
    }
    if (!answer.ok) throw new Error(`push service answered ${answer.status}`);
    const body = (await answer.json().catch(() => ({}))) as { data?: unknown };
    return Array.isArray(body.data) ? (body.data as Ticket[]) : [];
  };

  const deliver = async (messages: PushMessage[]): Promise<void> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        const tickets = await post(messages);
        const gone = messages.filter(
          (_, index) =>
            tickets[index]?.status === 'error' &&
            tickets[index]?.details?.error === 'DeviceNotRegistered',
        );
        for (const message of gone) await removeToken(message.to);
        if (gone.length) log.info(`push: ${gone.length} token(s) no longer registered, removed`);
        return;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        if (!(error instanceof Retryable) || attempt >= attempts || closed) {
          log.warn(`push: ${messages.length} message(s) not sent (${reason})`);
          failed += messages.length;
          return;
        }
        await wait(backoffMs * 2 ** (attempt - 1));
      }
    }
  };

  return {
    send: (messages) => {
      if (!url || closed || messages.length === 0) return;
      queued += messages.length;
      const task = deliver(messages).catch((error: unknown) => {
        log.error(`push failed (${error instanceof Error ? error.message : String(error)})`);
        failed += messages.length;
      });
      pending.add(task);
      void task.finally(() => {
        pending.delete(task);
        queued -= messages.length;
      });
    },
    counts: () => ({ queued, failed }),
    idle: async () => {
      await Promise.all([...pending]);
    },
    // Closing gives up the retries still waiting; a batch under way ends on its own.
    close: async () => {
      closed = true;
    },
  };
};
