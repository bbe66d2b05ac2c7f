import { type BrowserContext, type Page } from 'playwright-core';

/**
 * Times what a person sees, measured inside the page with its own clock (`performance.now()`,
 * whose zero is the navigation's start):
 * - the start is the `timeStamp` of the first `startEvent` (a key press, a click) after the
 *   watch is installed, or the navigation's start when there is none;
 * - the end is the moment the page first shows every `visible` text and none of the `absent`
 *   ones, checked after each change of the page (a mutation observer) and on every frame.
 * A text counts as shown when a text node contains it and its element has a box and is not
 * hidden, which is what Playwright calls visible.
 */
export type Watch = {
  visible: string[];
  absent?: string[];
  startEvent?: 'keydown' | 'click';
  timeoutMs?: number;
};

export type Timing = { start: number; end: number; elapsed: number };

type BenchWindow = Window & { __benchWatch?: Promise<Timing | { error: string }> };

/** Runs in the page: installs the watch; its result is kept in `window.__benchWatch`. */
function installWatch(watch: Watch): void {
  const view = window as BenchWindow;
  const absent = watch.absent ?? [];
  const shown = (needle: string): boolean => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, 4);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!node.nodeValue?.includes(needle)) continue;
      const element = node.parentElement;
      if (element === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        return true;
      }
    }
    return false;
  };
  view.__benchWatch = new Promise((resolveWatch) => {
    let start: number | null = watch.startEvent === undefined ? 0 : null;
    let done = false;
    const observer = new MutationObserver(() => check());
    const timer = setTimeout(() => {
      finish({
        error: `not shown within ${watch.timeoutMs ?? 30_000} ms: ${watch.visible.join(', ')}`,
      });
    }, watch.timeoutMs ?? 30_000);
    function finish(result: Timing | { error: string }) {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolveWatch(result);
    }
    function check() {
      if (done || start === null || document.body === null) return;
      if (watch.visible.every(shown) && !absent.some(shown)) {
        const end = performance.now();
        finish({ start, end, elapsed: end - start });
      }
    }
    function everyFrame() {
      check();
      if (!done) requestAnimationFrame(everyFrame);
    }
    if (watch.startEvent !== undefined) {
      window.addEventListener(
        watch.startEvent,
        (event) => {
          start ??= event.timeStamp;
          check();
        },
        { capture: true },
      );
    }
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    requestAnimationFrame(everyFrame);
    check();
  });
}

/**
 * Functions handed to the page are sent as their source text; the TypeScript loader may wrap
 * named functions in a helper that only exists in Node, so the page gets a stand-in.
 */
const nameHelper = 'globalThis.__name ??= (target) => target;';

async function result(page: Page): Promise<Timing> {
  const outcome = await page.evaluate(
    () => (window as BenchWindow).__benchWatch ?? { error: 'no watch' },
  );
  if ('error' in outcome) throw new Error(outcome.error);
  return outcome;
}

/** Watches from the very start of every page of the context (for a page load). */
export async function watchPageLoads(context: BrowserContext, watch: Watch): Promise<void> {
  await context.addInitScript({ content: nameHelper });
  await context.addInitScript(installWatch, watch);
}

/** The timing of the page load that a context watched with {@link watchPageLoads}. */
export const pageLoadTiming = result;

/** Installs a watch, runs the action that starts it (a key press, a click), returns the time. */
export async function timeAction(
  page: Page,
  watch: Watch,
  action: () => Promise<void>,
): Promise<Timing> {
  await page.evaluate(nameHelper);
  await page.evaluate(installWatch, watch);
  await action();
  return result(page);
}
