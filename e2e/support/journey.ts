import { it, type TestContext } from 'node:test';

import { type BrowserContext, type BrowserContextOptions } from 'playwright-core';

import { collectAccessibilityReports, verifyAccessibility } from './axe';
import { launchBrowser, type LaunchOptions } from './browser';
import { artifactPath, fileNameOf } from './environment';
import { type Guard, installGuard } from './guard';

export type Journey = {
  /** A fresh browser context (no stored session, no cookies) watched by the guard. */
  context: BrowserContext;
  guard: Guard;
  /** Writes a screenshot of the page to e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
};

export type JourneyOptions = {
  /** Settings of the browser context: viewport, colour scheme, user agent, permissions. */
  context?: BrowserContextOptions;
  /** Settings of the browser itself, such as the fake camera's video. */
  launch?: LaunchOptions;
};

/**
 * A phone-sized window in US English; the app sees a device that is not a tablet. The web
 * build's service worker is not registered: a journey about it allows it
 * (`context: { serviceWorkers: 'allow' }`), so that every other journey starts from the
 * network and its routes see every request.
 */
const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  colorScheme: 'light',
  serviceWorkers: 'block',
};

const journeyTimeoutMs = 90_000;
/** The body gets less than the test, so that its browser is always closed: an open browser
 * would keep the test file's process alive after the test runner has given up on it. */
const bodyTimeoutMs = journeyTimeoutMs - 10_000;
const actionTimeoutMs = 15_000;

async function withinDeadline(work: Promise<void>, title: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`"${title}" did not end within ${bodyTimeoutMs / 1000} s.`)),
      bodyTimeoutMs,
    );
  });
  try {
    await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function keepFailureScreenshots(context: BrowserContext, title: string, t: TestContext) {
  let index = 0;
  for (const page of context.pages()) {
    index += 1;
    const path = artifactPath(`failed-${fileNameOf(title)}-${index}.png`);
    await page
      .screenshot({ path, fullPage: true })
      .then(() => t.diagnostic(`screenshot of the failed journey: ${path}`))
      .catch(() => undefined);
  }
}

/**
 * One journey: a test with its own browser and a fresh context, so that it depends on no
 * other journey. The guard watches it from the first request on; the guard and the
 * accessibility checks of the screens it visited are verified at the end, also when the
 * journey itself failed (then the journey's own failure is the error, the others are noted).
 */
export function journey(
  title: string,
  body: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  it(title, { timeout: journeyTimeoutMs }, async (t) => {
    const browser = await launchBrowser(options.launch);
    try {
      const context = await browser.newContext({ ...phone, ...options.context });
      context.setDefaultTimeout(actionTimeoutMs);
      const guard = installGuard(context);
      collectAccessibilityReports(context);
      const screenshot = async (name: string) => {
        const page = context.pages().at(-1);
        if (page === undefined) throw new Error('No page is open to take a screenshot of.');
        const path = artifactPath(`${fileNameOf(name)}.png`);
        await page.screenshot({ path });
        t.diagnostic(`screenshot: ${path}`);
        return path;
      };
      try {
        await withinDeadline(body({ context, guard, screenshot }), title);
      } catch (error) {
        await keepFailureScreenshots(context, title, t);
        await guard.verify().catch((guardError: Error) => t.diagnostic(guardError.message));
        try {
          verifyAccessibility(context);
        } catch (accessibilityError) {
          t.diagnostic((accessibilityError as Error).message);
        }
        throw error;
      }
      await guard.verify();
      verifyAccessibility(context);
    } finally {
      await browser.close();
    }
  });
}
