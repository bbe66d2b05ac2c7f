import { type Locator } from 'playwright-core';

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
