/** A persistent store of texts keyed by text. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

/**
 * The same store with its operations run one after another, in the order they were issued, so
 * that a read issued after a write sees that write even when the write was not waited for.
 * A failed operation fails only its own caller; the next one runs regardless.
 */
export const serialised = (backend: KeyValueStore): KeyValueStore => {
  let previous: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = previous.then(operation, operation);
    previous = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    deleteItem: (key) => enqueue(() => backend.deleteItem(key)),
  };
};
