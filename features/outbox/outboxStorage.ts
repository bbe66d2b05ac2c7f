import { type KeyValueStore } from '../../services/keyValueStore';

import { type OutboxChange } from './outboxChange';

/**
 * A customer's waiting changes on the device, in order: each change in an entry of its own
 * under a running number, and one small entry naming the first number still in use and the
 * next one to give. No entry grows with the number of changes.
 */
export type OutboxStorage = {
  load(): Promise<{ seq: number; change: OutboxChange }[]>;
  append(change: OutboxChange): Promise<number>;
  replace(seq: number, change: OutboxChange): Promise<void>;
  remove(seq: number): Promise<void>;
  clear(): Promise<void>;
};

type Range = { first: number; next: number };

const safe = (customerId: string) => customerId.replace(/[^A-Za-z0-9_-]/g, '_');

export const openOutboxStorage = (store: KeyValueStore, customerId: string): OutboxStorage => {
  const prefix = `zorva_outbox_${safe(customerId)}`;
  const rangeKey = `${prefix}_range`;
  const changeKey = (seq: number) => `${prefix}_${seq}`;
  let range: Range | undefined;

  const readRange = async (): Promise<Range> => {
    if (range) return range;
    const stored = await store.getItem(rangeKey);
    const parsed = stored === null ? undefined : (JSON.parse(stored) as Partial<Range>);
    range =
      parsed && Number.isInteger(parsed.first) && Number.isInteger(parsed.next)
        ? { first: parsed.first as number, next: parsed.next as number }
        : { first: 0, next: 0 };
    return range;
  };
  const writeRange = async (next: Range) => {
    // Nothing waits: no entry is left behind, and the numbers start again.
    if (next.first >= next.next) {
      range = { first: 0, next: 0 };
      await store.deleteItem(rangeKey);
      return;
    }
    range = next;
    await store.setItem(rangeKey, JSON.stringify(next));
  };

  return {
    load: async () => {
      const { first, next } = await readRange();
      const found: { seq: number; change: OutboxChange }[] = [];
      for (let seq = first; seq < next; seq += 1) {
        const stored = await store.getItem(changeKey(seq));
        if (stored !== null) found.push({ seq, change: JSON.parse(stored) as OutboxChange });
      }
      return found;
    },
    append: async (change) => {
      const current = await readRange();
      const seq = current.next;
      // The change first: a crash before the range is written leaves an entry nobody reads.
      await store.setItem(changeKey(seq), JSON.stringify(change));
      await writeRange({ first: current.first, next: seq + 1 });
      return seq;
    },
    replace: (seq, change) => store.setItem(changeKey(seq), JSON.stringify(change)),
    remove: async (seq) => {
      await store.deleteItem(changeKey(seq));
      const current = await readRange();
      if (seq === current.first) {
        let first = seq + 1;
        while (first < current.next && (await store.getItem(changeKey(first))) === null) {
          first += 1;
        }
        await writeRange({ first, next: current.next });
      }
    },
    clear: async () => {
      const { first, next } = await readRange();
      for (let seq = first; seq < next; seq += 1) await store.deleteItem(changeKey(seq));
      await writeRange({ first: next, next });
    },
  };
};
