import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Locator, type Page, type Request } from 'playwright-core';

import { IDEMPOTENCY_KEY_HEADER } from '../../core/contract';
import { en } from '../../i18n/en';
import { signInAs } from '../support/donation';
import { webUrl } from '../support/environment';
import { journey } from '../support/journey';
import { expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, control, openApp } from '../support/steps';
import { eventually } from '../support/wait';

const weightField = (page: Page) => page.getByRole('textbox', { name: 'Weight (lb)', exact: true });

/** Waits until the service worker has kept the app's files and controls the page. */
async function waitUntilKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await eventually(async () => {
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    assert.ok(controlled, 'the service worker controls the page');
  });
}

/** Every address kept in the page's caches. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/**
 * The picture of a category tile, loaded from its file: on the web it is the mask of a view
 * (`CategoryPicture.web.tsx`), so its file is loaded again here as an image, as the browser does.
 */
async function expectPictureDrawn(tile: Locator): Promise<void> {
  const width = await tile.evaluate(async (element) => {
    const masked = [element, ...element.querySelectorAll('*')].find((candidate) =>
      getComputedStyle(candidate).maskImage.startsWith('url('),
    );
    const address = masked && /url\("?([^")]+)"?\)/.exec(getComputedStyle(masked).maskImage)?.[1];
    if (!address) return 0;
    const picture = new Image();
    picture.src = address;
    return picture.decode().then(
      () => picture.naturalWidth,
      () => 0,
    );
  });
  assert.ok(width > 0, 'the picture of the category is there');
}

/** Opens "Record a Waste Item" and the Dairy category, whose picture must be there. */
async function openDairy(page: Page): Promise<void> {
  await control(page, 'Record a Waste Item').click();
  await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
  await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Dairy');
  const tile = page.getByRole('button', { name: 'Dairy', exact: true });
  await expectPictureDrawn(tile);
  await tile.click();
  await weightField(page).waitFor({ state: 'visible' });
}

/** The waste records the page sent to the service, as they were sent. */
function wasteRecordsSent(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/waste') {
      sent.push(request);
    }
  });
  return sent;
}

describe('The web build without a connection', () => {
  journey(
    'after one visit online the page reloads offline, signs in from the kept session and keeps a waste record, sent once',
    async ({ context, screenshot }) => {
      const web = new URL(webUrl()).origin;
      const page = await openApp(context);
      await signInAs(page, '123456', 'Harbor Bistro');
      // The waste categories once with a connection, as at the start of a shift.
      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');
      await waitUntilKept(page);

      await context.setOffline(true);
      // What the page fetches from its own address while offline; the browser's check for a
      // newer worker is no part of what the app shows.
      const fetchedOffline: string[] = [];
      context.on('requestfailed', (request) => {
        const url = new URL(request.url());
        if (url.origin === web && url.pathname !== '/sw.js') fetchedOffline.push(url.pathname);
      });
      await page.reload();
      await expectHomeScreen(page, 'Harbor Bistro');
      const sent = wasteRecordsSent(page);

      await openDairy(page);
      await weightField(page).fill('3');
      await page.getByRole('radio', { name: 'Spoilage' }).click();
      await control(page, 'Submit').click();
      await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(
        await page.getByText(en.common.somethingWentWrong).count(),
        0,
        'no fault screen',
      );
      await screenshot('web-offline-waste-tracked');
      await page
        .getByText('1 change is waiting to be sent', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible' });
      assert.deepEqual(fetchedOffline, [], 'everything the app showed offline was kept');

      await context.setOffline(false);
      await page
        .getByText(/waiting to be sent$/)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'detached' });
      await eventually(() => {
        const answered = sent.filter((request) => request.failure() === null);
        assert.equal(answered.length, 1, 'the waste record reached the service once');
      });
      const keys = new Set(
        sent.map((request) => request.headers()[IDEMPOTENCY_KEY_HEADER.toLowerCase()]),
      );
      assert.equal(keys.size, 1, 'with one key');

      const kept = await keptAddresses(page);
      assert.ok(kept.length > 0, 'the worker keeps the app');
      assert.deepEqual(
        kept.filter((address) => new URL(address).origin !== web),
        [],
        "no answer of the services is kept in the worker's caches",
      );
    },
    { context: { serviceWorkers: 'allow' } },
  );

  journey(
    "a waste record entered offline while the animation player's chunk cannot be fetched is tracked, on a screen that stays, and sent once",
    async ({ context }) => {
      // No worker in this journey, and the player's chunk never arrives (as offline, before the
      // worker has kept it).
      await context.route('**/webLottieView-*.js', (route) => route.abort('internetdisconnected'));
      const page = await openApp(context);
      await signInAs(page, '123456', 'Harbor Bistro');
      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');
      const sent = wasteRecordsSent(page);

      await context.setOffline(true);
      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Dairy');
      await page.getByRole('button', { name: 'Dairy', exact: true }).click();
      await weightField(page).fill('2');
      await page.getByRole('radio', { name: 'Spoilage' }).click();
      // The banner's animation asks for the player once the record is kept; its failure is
      // either the animation's own (the screen stays) or the screen's.
      const playerFailed = page.waitForEvent('console', (line) =>
        /^(The animation could not be played|Screen error in)/.test(line.text()),
      );
      await control(page, 'Submit').click();
      await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
      assert.match((await playerFailed).text(), /^The animation could not be played/);
      await expectHomeScreen(page, 'Harbor Bistro');
      assert.equal(
        await page.getByText(en.common.somethingWentWrong).count(),
        0,
        'no fault screen',
      );

      await context.setOffline(false);
      await eventually(() => {
        const answered = sent.filter((request) => request.failure() === null);
        assert.equal(answered.length, 1, 'the waste record reached the service once');
      }, 15_000);
    },
  );
});
