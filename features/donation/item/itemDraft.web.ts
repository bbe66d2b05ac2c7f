/**
 * On the web a reload reopens the item screen from its address; the amount typed there and not
 * yet saved is kept in the tab's session storage under that address, until the screen closes.
 */
const PREFIX = 'zorva.itemDraft:';

/** The key the last draft was kept under, so that closing the screen forgets it. */
let keptUnder: string | undefined;

const here = (): string => `${PREFIX}${globalThis.location.pathname}${globalThis.location.search}`;

// Storage may be refused (private windows, a full quota): the draft is then simply not kept.
const attempt = <T>(work: () => T): T | undefined => {
  try {
    return work();
  } catch {
    return undefined;
  }
};

export const readDraft = (): string | undefined =>
  attempt(() => {
    const key = here();
    const draft = globalThis.sessionStorage.getItem(key);
    if (draft === null) return undefined;
    keptUnder = key;
    return draft;
  });

export const saveDraft = (text: string): void => {
  attempt(() => {
    const key = here();
    if (keptUnder !== undefined && keptUnder !== key) {
      globalThis.sessionStorage.removeItem(keptUnder);
    }
    globalThis.sessionStorage.setItem(key, text);
    keptUnder = key;
  });
};

export const clearDraft = (): void => {
  const key = keptUnder;
  keptUnder = undefined;
  if (key !== undefined) attempt(() => globalThis.sessionStorage.removeItem(key));
};
