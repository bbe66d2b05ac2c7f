import { type KeyValueStore, serialised } from './keyValueStore';

/** A store whose operations finish only when the test says so, in any order it likes. */
const controlledStore = () => {
  const entries = new Map<string, string>();
  const pending: { name: string; finish: () => void; fail: (error: Error) => void }[] = [];
  const later = <T>(name: string, run: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({ name, finish: () => resolve(run()), fail: reject });
    });
  const backend: KeyValueStore = {
    getItem: (key) => later(`get ${key}`, () => entries.get(key) ?? null),
    setItem: (key, value) => later(`set ${key}`, () => void entries.set(key, value)),
    deleteItem: (key) => later(`delete ${key}`, () => void entries.delete(key)),
  };
  return { backend, pending };
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('serialised', () => {
  it('starts an operation only when the one issued before it is done', async () => {
    const { backend, pending } = controlledStore();
    const store = serialised(backend);

    void store.setItem('session', 'first');
    const read = store.getItem('session');
    void store.deleteItem('session');
    const readAfterDelete = store.getItem('session');
    await settle();
    expect(pending.map((operation) => operation.name)).toEqual(['set session']);

    pending[0].finish();
    await settle();
    expect(pending.map((operation) => operation.name)).toEqual(['set session', 'get session']);
    pending[1].finish();
    await expect(read).resolves.toBe('first');
    await settle();
    pending[2].finish();
    await settle();
    pending[3].finish();
    await expect(readAfterDelete).resolves.toBeNull();
  });

  it('lets a failed operation fail only its own caller', async () => {
    const { backend, pending } = controlledStore();
    const store = serialised(backend);

    const write = store.setItem('session', 'x');
    const read = store.getItem('session');
    await settle();
    pending[0].fail(new Error('keychain locked'));

    await expect(write).rejects.toThrow('keychain locked');
    await settle();
    pending[1].finish();
    await expect(read).resolves.toBeNull();
  });
});
