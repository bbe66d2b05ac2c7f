/*
 * Checks which tiles Home offers to customers with different settings, and how Home and the access
 * code screen fit a large window. The first two journeys sign in to an account that lacks one
 * feature, look for the message in place of that tile's label, press it and expect Home to stay,
 * then see that the other tile is enabled. The third measures drawn boxes against the window size
 * set in its options.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { journey } from '../support/journey';
import {
  expectAccessCodeScreen,
  expectHomeScreen,
  expectLoginScreen,
  headerTitle,
} from '../support/screens';
import { chooseInSideMenu, openApp, signIn } from '../support/steps';

const notActivated = 'Waste tracking is not activated yet. Contact us for more information.';
const donationsOff = 'Donations are not activated yet. Contact us for more information.';

/** Presses where a person would, even on a control that ignores it, and checks that Home stays. */
async function pressAndStayHome(page: Page, what: string, title: string | RegExp) {
  // `force` skips Playwright's wait for the target to be enabled, a wait that a disabled tile
  // would hold until the click times out.
  await page.getByText(what, { exact: true }).click({ force: true });
  // Nothing is expected to happen: give a wrongly enabled tile the time to open its screen.
  await page.waitForTimeout(1000);
  // `isVisible()` answers at once instead of waiting, so both checks describe the page as it is
  // after the pause.
  assert.equal(
    await headerTitle(page, title).isVisible(),
    true,
    `Home stays after pressing "${what}"`,
  );
  assert.equal(
    await page.getByText('What would you like to do today?', { exact: true }).isVisible(),
    true,
  );
}

describe("The home tiles follow the customer's settings", () => {
  journey(
    'without donations (678901) the donation tile says it is not activated and ignores presses',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '678901');
      const title = 'Test Kitchen - Recipe Lab';
      await expectHomeScreen(page, title);

      const donation = page.getByRole('button', { name: donationsOff });
      // The message is the tile's accessible name, so finding the button by it also proves that a
      // screen reader hears why the tile is off.
      assert.equal(await donation.isEnabled(), false, 'the donation tile is disabled');
      assert.equal(await page.getByText('Prepare a Donation', { exact: true }).count(), 0);
      await pressAndStayHome(page, donationsOff, title);

      const waste = page.getByRole('button', { name: 'Record a Waste Item' });
      assert.equal(await waste.isEnabled(), true, 'the waste tile works');
    },
  );

  journey(
    'without waste tracking (345678) the waste tile says it is not activated',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '345678');
      // Customer and location differ, so the title holds both.
      const title = 'Corner Cafe - Main Street';
      await expectHomeScreen(page, title);

      // Waiting for the message first matters: the count in the next line does not wait and would
      // also be 0 on a Home not yet drawn.
      await page.getByText(notActivated, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByText('Record a Waste Item', { exact: true }).count(), 0);
      await pressAndStayHome(page, notActivated, title);

      const donation = page.getByRole('button', { name: 'Prepare a Donation' });
      assert.equal(await donation.isEnabled(), true, 'the donation tile works');
    },
  );

  journey(
    'on a tablet-sized window both tiles and their labels fit, and the access code grows',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');
      // Pickups other journeys ended show as cards above the tiles: dismissed, as a kitchen would.
      const dismiss = page.getByRole('button', { name: /^Dismiss/ });
      // The locator is looked up anew on each turn, so `first()` moves on to the next card once
      // one has gone. Cards left in place would push the tiles down and spoil the measurement
      // below.
      while ((await dismiss.count()) > 0) await dismiss.first().click();

      const viewport = page.viewportSize();
      // Playwright gives null for a context without a fixed window size; this journey sets 1024 ×
      // 1366 in its options.
      assert.ok(viewport !== null);
      for (const label of ['Prepare a Donation', 'Record a Waste Item']) {
        const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
        assert.ok(box !== null, `"${label}" is drawn`);
        // The box is measured from the top of the window: a tile 400 px high passes at y = 900,
        // ending at 1300, and fails at y = 1000, ending at 1400.
        assert.ok(box.y + box.height <= viewport.height, `the "${label}" tile is above the fold`);
      }
      await screenshot('home-tablet');

      await chooseInSideMenu(page, 'Access Code');
      await expectAccessCodeScreen(page);
      const code = await page
        .getByRole('img', { name: 'QR code of the access code' })
        .boundingBox();
      assert.ok(code !== null && code.width >= 400, `the QR code is ${code?.width} px wide`);
      assert.ok(code.y + code.height <= viewport.height, 'the QR code fits in the window');
      await screenshot('access-code-tablet');
    },
    { context: { viewport: { width: 1024, height: 1366 } } },
  );
});
