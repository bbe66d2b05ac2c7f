import assert from 'node:assert/strict';

import { type Locator, type Page } from 'playwright-core';

import { eventually } from './wait';

/** What has the keyboard's focus, as a person sees it. */
export type Focused = {
  name: string;
  tag: string;
  /** inside the window, with a size, and not under a hidden or inert part of the page */
  onScreen: boolean;
  /** the browser draws its focus mark (`:focus-visible`, with an outline or a shadow) */
  marked: boolean;
};

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) {
      return { name: '(the page)', tag: 'body', onScreen: false, marked: false };
    }
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      element.closest('[inert], [aria-hidden="true"]') === null;
    const marked =
      element.matches(':focus-visible') &&
      ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
        style.boxShadow !== 'none');
    const name =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim() ??
      element.tagName.toLowerCase();
    return { name, tag: element.tagName.toLowerCase(), onScreen, marked };
  });
}

/**
 * Waits until the focus is on this element, shown on the screen (a menu that slides in has
 * arrived) with its focus mark.
 */
export async function expectFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  await eventually(async () => {
    const isFocused = await target.evaluate((element) => element === document.activeElement);
    const now = await focused(page);
    if (!isFocused) throw new Error(`The focus is on "${now.name}" (${now.tag}), not on ${what}.`);
    assert.ok(now.onScreen, `${what} has the focus but is not on the screen`);
    assert.ok(now.marked, `${what} has the focus but shows no focus mark`);
  });
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until `target` has the focus, at most `limit`
 * times; every element the focus passes must be on the screen and show its focus mark.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  what: string,
  { backwards = false, limit = 12 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now.name);
    assert.ok(now.onScreen, `Tab reached "${now.name}" (${now.tag}), which is not on the screen`);
    assert.ok(now.marked, `Tab reached "${now.name}" (${now.tag}), which shows no focus mark`);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${limit} Tabs did not reach ${what}; they passed: ${passed.join(' | ')}`);
}
