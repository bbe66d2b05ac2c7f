/** Whether a person can reach the element: drawn, and in no hidden or inert part of the page. */
export function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** See the twin of this file. */
export const firstField = { dataSet: { firstField: 'true' } } as object;

/**
 * Where the focus goes in the screen shown: the first field of a screen for typing, else its
 * first-level heading (the header's title, or the screen's own).
 */
const shownHeading = (within: ParentNode): HTMLElement | undefined =>
  Array.from(within.querySelectorAll('[data-first-field]')).find(reachable) ??
  Array.from(within.querySelectorAll('h1')).find(reachable);

/** The part of the page that is the shown screen: its header and its main region. */
const screenAround = (main: Element): ParentNode => {
  let node: Element | null = main;
  while (node !== null && node.parentElement !== null) {
    if (node.querySelector('h1') !== null) return node;
    node = node.parentElement;
  }
  return document;
};

/**
 * Moves the focus to the shown screen's first-level heading (made focusable by script only),
 * unless an element of the screen holds it already, as the field of a screen for typing does.
 * `main` is the screen's main region, or nothing for whichever screen is shown.
 */
export function focusShownScreen(main?: unknown): void {
  const region = main instanceof Element ? main : undefined;
  if (region !== undefined && !reachable(region)) return;
  const active = document.activeElement;
  const screen = region === undefined ? document : screenAround(region);
  if (reachable(active) && active !== document.body && (region ?? document).contains(active)) {
    return;
  }
  const heading = shownHeading(screen);
  if (heading === undefined) return;
  if (!heading.hasAttribute('tabindex') && heading.tagName === 'H1') {
    heading.setAttribute('tabindex', '-1');
  }
  heading.focus();
}

export function focusedElement(): unknown {
  const active = document.activeElement;
  return active === document.body ? null : active;
}

export function refocus(element: unknown): boolean {
  if (!(element instanceof HTMLElement) || !reachable(element)) return false;
  element.focus();
  return document.activeElement === element;
}
