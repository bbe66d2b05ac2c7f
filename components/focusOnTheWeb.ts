/**
 * Where the keyboard's focus goes on the web. iOS and Android move their screen reader's focus
 * themselves, so these do nothing there (see the `.web` twin).
 */

/**
 * Marks the first field of a screen for typing: the focus goes there instead of the screen's
 * heading when the screen shows, or when an alert closes whose opener is gone.
 */
export const firstField = { dataSet: { firstField: 'true' } } as object;

/** Moves the focus into the shown screen: its heading, unless something in it holds it already. */
export function focusShownScreen(_screen?: unknown): void {}

/** The element that holds the focus now, to give it back later; null off the web. */
export function focusedElement(): unknown {
  return null;
}

/** Gives the focus back to an element taken with `focusedElement`, if a person can still reach it. */
export function refocus(_element: unknown): boolean {
  return false;
}
