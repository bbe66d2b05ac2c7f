import { type Locator } from 'playwright-core';

const pollEveryMs = 100;

/**
 * Runs `check` until it stops throwing, and returns its result; after `timeoutMs` the last
 * failure is thrown. For conditions that the app reaches by itself after a while (a screen
 * drawn, a dialog closed), never to measure how long something takes.
 */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pollEveryMs));
  }
}

/** Waits until the element lies wholly inside the window (a side menu that has slid in). */
export async function waitInViewport(locator: Locator, timeoutMs = 10_000): Promise<void> {
  const page = locator.page();
  await eventually(async () => {
    const box = await locator.boundingBox();
    const size = page.viewportSize();
    if (box === null || size === null) throw new Error('The element is not drawn.');
    const inside =
      box.x >= -1 &&
      box.y >= -1 &&
      box.x + box.width <= size.width + 1 &&
      box.y + box.height <= size.height + 1;
    if (!inside) throw new Error(`The element is outside the window: ${JSON.stringify(box)}.`);
  }, timeoutMs);
}

/** Waits until the element is no longer drawn inside the window (a side menu that has closed). */
export async function waitOutOfViewport(locator: Locator, timeoutMs = 10_000): Promise<void> {
  const page = locator.page();
  await eventually(async () => {
    const box = (await locator.count()) > 0 ? await locator.boundingBox() : null;
    const size = page.viewportSize();
    if (box === null || size === null) return;
    const outside =
      box.x + box.width <= 0 ||
      box.y + box.height <= 0 ||
      box.x >= size.width ||
      box.y >= size.height;
    if (!outside) throw new Error(`The element is still in the window: ${JSON.stringify(box)}.`);
  }, timeoutMs);
}

/** Waits until the element has stopped moving: the same box in two readings a poll apart. */
export async function waitAtRest(locator: Locator, timeoutMs = 10_000): Promise<void> {
  let last: string | undefined;
  await eventually(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    if (!still) throw new Error(`The element is still moving: ${box}.`);
  }, timeoutMs);
}
