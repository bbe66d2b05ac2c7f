import { type Locator, type Page } from 'playwright-core';

/** How opaque the element is drawn: its own opacity times that of everything around it. */
export async function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(window.getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** The element's width as a share of the window's width (0.5 for half of it). */
export async function widthShare(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  const window = locator.page().viewportSize();
  if (box === null || window === null) throw new Error('The element is not drawn.');
  return box.width / window.width;
}

/**
 * What a person cannot read or reach on the page as drawn now: a control or title whose text
 * is cut off (wider or taller than its box, or drawn outside it) or that runs off the side of
 * the window. Each is named by its text.
 */
export async function cutOrOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, [role="heading"], h1, h2, [role="textbox"], input',
    );
    for (const control of controls) {
      // (No helper function here: the page has none of the names the test's build adds.)
      const name = (control.innerText || control.getAttribute('aria-label') || '').trim();
      if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right > window.innerWidth + 1 || box.left < -1) {
        found.push(`${name}: runs off the window`);
        continue;
      }
      if (control.scrollWidth > control.clientWidth + 1) {
        found.push(`${name}: wider than its box`);
        continue;
      }
      const texts = control.querySelectorAll<HTMLElement>('div[dir="auto"], span');
      for (const text of texts) {
        const line = text.getBoundingClientRect();
        if (line.height === 0) continue;
        if (line.bottom > box.bottom + 1 || line.top < box.top - 1 || line.right > box.right + 1) {
          found.push(`${name}: its text is drawn outside it`);
          break;
        }
      }
    }
    return found;
  });
}

/** Whether two elements' boxes share any point. */
export async function overlap(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (a === null || b === null) throw new Error('An element is not drawn.');
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
