/**
 * An in-memory stand-in for `services/sessionStorage` in tests, with the same ordering of
 * operations. Use it with
 *
 *   jest.mock('<path>/services/sessionStorage', () =>
 *     jest.requireActual('<path>/services/testing/sessionStorageDouble'),
 *   );
 *
 * and import `storedEntries`, `failNext` and `resetSessionStorage` from this module.
 */
import { type KeyValueStore, serialised } from '../keyValueStore';

type Operation = keyof KeyValueStore;

/** What the store holds; tests may read and fill it directly. */
export const storedEntries = new Map<string, string>();

const failures = new Map<Operation, Error>();

/** Makes the next call of `operation` fail with `error`. */
export const failNext = (operation: Operation, error: Error): void => {
  failures.set(operation, error);
};

export const resetSessionStorage = (): void => {
  storedEntries.clear();
  failures.clear();
};

const failIfAsked = (operation: Operation): void => {
  const failure = failures.get(operation);
  if (failure) {
    failures.delete(operation);
    throw failure;
  }
};

/** Each operation completes on a later turn, as the platform's store does. */
const memoryStore: KeyValueStore = {
  getItem: async (key) => {
    await Promise.resolve();
    failIfAsked('getItem');
    return storedEntries.get(key) ?? null;
  },
  setItem: async (key, value) => {
    await Promise.resolve();
    failIfAsked('setItem');
    storedEntries.set(key, value);
  },
  deleteItem: async (key) => {
    await Promise.resolve();
    failIfAsked('deleteItem');
    storedEntries.delete(key);
  },
};

export const sessionStore: KeyValueStore = serialised(memoryStore);

export const { getItem, setItem, deleteItem } = sessionStore;
