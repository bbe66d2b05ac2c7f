import { type KeyValueStore, serialised } from './keyValueStore';

/**
 * The web build's session storage: the browser's `localStorage`, because browsers have no
 * protected storage for credentials that a page can use. This is WEAKER than the phones'
 * storage: the entries are not encrypted and any script running on the page's origin can read
 * them. The web build serves the browser tests and demonstrations; the product ships on phones.
 */
const browserStore: KeyValueStore = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  deleteItem: async (key) => globalThis.localStorage.removeItem(key),
};

export const sessionStore: KeyValueStore = serialised(browserStore);

export const { getItem, setItem, deleteItem } = sessionStore;
