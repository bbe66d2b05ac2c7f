import { type Id } from '../../core/contract';

import {
  dependsOn,
  isLocalId,
  MAKES_RECORD,
  type OutboxChange,
  withIdReplaced,
} from './outboxChange';
import { type OutboxStorage } from './outboxStorage';

/** What became of a change its caller sent at once. */
export type SendOutcome =
  | { state: 'answered'; data: unknown }
  | { state: 'refused'; error: unknown }
  | { state: 'waiting' };

export type OutboxOptions = {
  storage: OutboxStorage;
  /** sends the change with its key; rejects with the failure */
  send: (change: OutboxChange) => Promise<unknown>;
  /** a failure after which the change is sent again later: no answer, the service's own */
  isTransient: (error: unknown) => boolean;
  /** the id of the record the answer names, for a change that makes one */
  createdIdOf: (change: OutboxChange, data: unknown) => Id | undefined;
  /** a waiting change was answered */
  onAnswered: (change: OutboxChange, data: unknown) => void;
  /** a waiting change was refused; `dropped` are the later ones that needed what it made */
  onRefused: (change: OutboxChange, error: unknown, dropped: OutboxChange[]) => void;
  onWaiting: (waiting: OutboxChange[]) => void;
  /** waits before the next attempt: 1 s, doubling up to a minute */
  setTimer?: (run: () => void, ms: number) => () => void;
};

const FIRST_RETRY_MS = 1_000;
const LAST_RETRY_MS = 60_000;

const defaultTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

type Entry = { seq: number; change: OutboxChange };

/**
 * A customer's changes, kept on the device before they are sent and until the service has
 * answered them, sent in the order they were made, one at a time. A change whose request got no
 * answer stays first and is sent again (with its key, so that a change that did arrive is not
 * done twice); one the service refuses leaves, and the ones after it still go.
 */
export const createOutbox = (options: OutboxOptions) => {
  const { storage, send, isTransient, createdIdOf } = options;
  const setTimer = options.setTimer ?? defaultTimer;
  let entries: Entry[] = [];
  let sending: Promise<void> | undefined;
  let again = false;
  let attempt = 0;
  let cancelRetry: (() => void) | undefined;
  let closed = false;
  /** the entry whose request is under way, which can no longer be taken back */
  let inFlight: Entry | undefined;
  /** the ids the service gave records made under local ids, for changes kept after the answer */
  const resolved = new Map<Id, Id>();

  const notify = () => options.onWaiting(entries.map(({ change }) => change));

  const scheduleRetry = () => {
    if (closed || cancelRetry) return;
    const ms = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt);
    attempt += 1;
    cancelRetry = setTimer(() => {
      cancelRetry = undefined;
      void flush();
    }, ms);
  };

  /** The answered change leaves; the later ones get the id the service gave its record. */
  const complete = async (entry: Entry, data: unknown) => {
    const localId = entry.change.subjectId;
    const id = isLocalId(localId) ? createdIdOf(entry.change, data) : undefined;
    if (localId !== undefined && id !== undefined) {
      resolved.set(localId, id);
      // Written before the answered change is removed: after a crash in between, it is sent
      // again and answered again, and the later ones already name the service's id.
      for (const later of entries) {
        if (later !== entry && dependsOn(later.change, localId)) {
          later.change = withIdReplaced(later.change, localId, id);
          await storage.replace(later.seq, later.change);
        }
      }
    }
    await remove([entry]);
  };

  const remove = async (gone: Entry[]) => {
    entries = entries.filter((entry) => !gone.includes(entry));
    for (const entry of gone) await storage.remove(entry.seq);
    notify();
  };

  /** The later changes that need the record this one makes, which cannot go without it. */
  const dependentsOf = (entry: Entry): Entry[] => {
    const localId = entry.change.subjectId;
    if (!MAKES_RECORD.includes(entry.change.kind) || !isLocalId(localId)) return [];
    return entries.filter((later) => later !== entry && dependsOn(later.change, localId as Id));
  };

  const refuse = async (entry: Entry): Promise<OutboxChange[]> => {
    const dropped = dependentsOf(entry);
    await remove([entry, ...dropped]);
    return dropped.map(({ change }) => change);
  };

  const sendFirst = async (): Promise<void> => {
    while (!closed && entries.length > 0) {
      const entry = entries[0] as Entry;
      let data: unknown;
      try {
        inFlight = entry;
        data = await send(entry.change);
      } catch (error) {
        inFlight = undefined;
        if (isTransient(error)) {
          scheduleRetry();
          return;
        }
        const dropped = await refuse(entry);
        options.onRefused(entry.change, error, dropped);
        continue;
      }
      inFlight = undefined;
      attempt = 0;
      await complete(entry, data);
      options.onAnswered(entry.change, data);
    }
  };

  /**
   * Sends the waiting changes; while they are being sent, asks for one more round after. Resolves
   * when every change was tried.
   */
  const flush = (): Promise<void> => {
    if (sending) {
      again = true;
      return sending;
    }
    sending = (async () => {
      do {
        again = false;
        await sendFirst();
      } while (again && !closed && entries.length > 0);
    })().finally(() => {
      sending = undefined;
    });
    return sending;
  };

  return {
    /** Reads the changes kept on the device (after a start, or another sign-in). */
    load: async (): Promise<void> => {
      entries = await storage.load();
      notify();
    },

    waiting: (): OutboxChange[] => entries.map(({ change }) => change),

    /**
     * Keeps the change, then sends it. When nothing waits before it and `now` holds, it is sent
     * for the caller, who gets the answer or the refusal as if there were no outbox; otherwise
     * it waits its turn, and the outcome goes to `onAnswered` or `onRefused`.
     */
    submit: async (change: OutboxChange, now: boolean): Promise<SendOutcome> => {
      const entry: Entry = { seq: await storage.append(change), change };
      // The record it names may have been answered while it was being kept.
      for (const [localId, id] of resolved) {
        if (dependsOn(entry.change, localId)) {
          entry.change = withIdReplaced(entry.change, localId, id);
          await storage.replace(entry.seq, entry.change);
        }
      }
      entries.push(entry);
      notify();
      if (!now || sending || entries.length > 1) {
        if (now) void flush();
        else scheduleRetry();
        return { state: 'waiting' };
      }
      let outcome = { state: 'waiting' } as SendOutcome;
      sending = (async () => {
        try {
          inFlight = entry;
          const data = await send(entry.change);
          attempt = 0;
          await remove([entry]);
          outcome = { state: 'answered', data };
        } catch (error) {
          if (isTransient(error)) {
            scheduleRetry();
          } else {
            await remove([entry]);
            outcome = { state: 'refused', error };
          }
        }
      })().finally(() => {
        inFlight = undefined;
        sending = undefined;
      });
      await sending;
      if (again || (outcome.state === 'answered' && entries.length > 0)) {
        again = false;
        void flush();
      }
      return outcome;
    },

    /**
     * Takes back a change that has not been sent: it leaves the device unsent, and so do the
     * later ones that need the record it would have made. False when it is no longer waiting
     * or its request is under way (its answer may already be on its way back).
     */
    withdraw: async (key: string): Promise<boolean> => {
      const entry = entries.find(({ change }) => change.key === key);
      if (!entry || entry === inFlight) return false;
      const dependent = dependentsOf(entry);
      await remove([entry, ...dependent]);
      return true;
    },

    /** Sends now, without waiting out the back-off: the connection is back, or the app is. */
    retryNow: (): Promise<void> => {
      cancelRetry?.();
      cancelRetry = undefined;
      attempt = 0;
      return flush();
    },

    /** Forgets every waiting change, on the device too (a log-out that gives them up). */
    discard: async (): Promise<void> => {
      await remove([...entries]);
      await storage.clear();
    },

    close: (): void => {
      closed = true;
      cancelRetry?.();
      cancelRetry = undefined;
    },
  };
};

export type Outbox = ReturnType<typeof createOutbox>;
