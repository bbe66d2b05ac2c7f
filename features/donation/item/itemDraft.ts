/**
 * An amount typed and not yet saved, kept where a reload of the page would otherwise lose it.
 * A phone app is not reloaded under the user: it keeps no draft.
 */
export const readDraft = (): string | undefined => undefined;

export const saveDraft = (_text: string): void => undefined;

export const clearDraft = (): void => undefined;
