import { type KeyValueStore, serialised } from './keyValueStore';

/** A store whose operations finish only when the test says so, in any order it likes. */
const controlledStore = () => {
  const entries = new Map<string, string>();
  const waiting: { name: string; finish: () => void; fail: (error: Error) => void }[] = [];
  const later = <T>(name: string, run: () => T) =>
    new Promise<T>((resolve, reject) => {
      waiting.push({ name, finish: () => resolve(run()), fail: reject });
    });
  const backend: KeyValueStore = {
    getItem: (key) => later(`get ${key}`, () => entries.get(key) ?? null),
    setItem: (key, value) => later(`set ${key}`, () => void entries.set(key, value)),
    deleteItem: (key) => later(`delete ${key}`, () => void entries.delete(key)),
  };
  /** The operation the backend was asked for in this place, once it has been started. */
  const started = (index: number) => {
    const operation = waiting[index];
    if (operation === undefined) {
      throw new Error(`Only ${waiting.length} operations have started, not ${index + 1}.`);
    }
    return operation;
  };
  return { backend, pending: waiting, started };
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('serialised', () => {
  it('starts an operation only when the one issued before it is done', async () => {
    const { backend, pending, started } = controlledStore();
    const store = serialised(backend);

    void store.setItem('session', 'first');
    const read = store.getItem('session');
    void store.deleteItem('session');
    const readAfterDelete = store.getItem('session');
    await settle();
    expect(pending.map((operation) => operation.name)).toEqual(['set session']);

    started(0).finish();
    await settle();
    expect(pending.map((operation) => operation.name)).toEqual(['set session', 'get session']);
    started(1).finish();
    await expect(read).resolves.toBe('first');
    await settle();
    started(2).finish();
    await settle();
    started(3).finish();
    await expect(readAfterDelete).resolves.toBeNull();
  });

  it('lets a failed operation fail only its own caller', async () => {
    const { backend, started } = controlledStore();
    const store = serialised(backend);

    const write = store.setItem('session', 'x');
    const read = store.getItem('session');
    await settle();
    started(0).fail(new Error('keychain locked'));

    await expect(write).rejects.toThrow('keychain locked');
    await settle();
    started(1).finish();
    await expect(read).resolves.toBeNull();
  });
});
