import type * as draftModule from './itemDraft.web';

type DraftModule = typeof draftModule;

/** A fresh page at an address: its own copy of the module, as after a reload. */
const page = (address: string): DraftModule => {
  const url = new URL(address, 'http://127.0.0.1');
  Object.assign(globalThis.location, { pathname: url.pathname, search: url.search });
  let loaded: DraftModule | undefined;
  // The callback runs synchronously, so loaded is set by the time page returns; TypeScript cannot
  // see that, hence the cast.
  jest.isolateModules(() => {
    loaded = jest.requireActual<DraftModule>('./itemDraft.web');
  });
  return loaded as DraftModule;
};

const storage = new Map<string, string>();
const sessionStorage = {
  // A missing key must give null, as in a browser: readDraft compares with null strictly, and the
  // map's undefined would pass for a draft.
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  removeItem: (key: string) => void storage.delete(key),
};

beforeAll(() => {
  Object.assign(globalThis, { location: { pathname: '/', search: '' }, sessionStorage });
});

afterEach(() => {
  storage.clear();
  jest.restoreAllMocks();
});

describe("the item screen's draft on the web", () => {
  it('is read again after a reload of the same address, and forgotten when the screen closes', () => {
    const before = page('/item?container=ctr_1&category=dc-pasta');
    expect(before.readDraft()).toBeUndefined();
    before.saveDraft('12.5');

    const after = page('/item?container=ctr_1&category=dc-pasta');
    expect(after.readDraft()).toBe('12.5');
    expect(page('/item?container=ctr_2&category=dc-pasta').readDraft()).toBeUndefined();

    // This copy never saved anything; it knows which key to remove because its readDraft found the
    // draft and remembered the key.
    after.clearDraft();
    expect(page('/item?container=ctr_1&category=dc-pasta').readDraft()).toBeUndefined();
    expect(storage.size).toBe(0);
  });

  it('follows the address when it changes after the screen opened', () => {
    const draft = page('/categories');
    draft.saveDraft('3');
    Object.assign(globalThis.location, { pathname: '/item', search: '?container=ctr_1&item=i_7' });
    draft.saveDraft('30');
    // The second save removes the entry under the first address before writing the new one, so one
    // value is left rather than '3' and '30'.
    expect([...storage.values()]).toEqual(['30']);
    expect(page('/item?container=ctr_1&item=i_7').readDraft()).toBe('30');
  });

  it('keeps nothing and fails nothing when the browser refuses its storage', () => {
    const draft = page('/item?container=ctr_1&category=dc-pasta');
    jest.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    jest.spyOn(sessionStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => draft.saveDraft('4')).not.toThrow();
    expect(draft.readDraft()).toBeUndefined();
    // The failed save never got as far as remembering a key, so clearing has nothing to remove.
    expect(() => draft.clearDraft()).not.toThrow();
  });
});
