/*
 * Checks what History, Home and the pickup detail print against what the donation service counts.
 * Each journey signs in through the page, takes the session token of that sign-in and uses it to
 * put data straight into the service, then walks the screens looking for the texts those data must
 * give. The data go in before History is opened. Expected sums for the impact card and the Waste
 * tab are read back from the service, since earlier donations and waste may already be part of
 * them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { type ItemJson, type NewItemRequest, ZorvaPaths } from '../../core/contract';
import { checkAccessibility } from '../support/axe';
import {
  cancelPickupsUnderWay,
  firstWasteCategory,
  impactOf,
  newestDonation,
  recordWaste,
  requestPickupNow,
} from '../support/dispatch';
import { signInAs } from '../support/donation';
import { callDonationService, freshContainerCode, sessionTokenOf } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, chooseInSideMenu, chooseTab, openApp } from '../support/steps';

const GREEN = 'Green Catering - Commissary Kitchen';
const HARBOR = 'Harbor Bistro';

async function expectHistoryScreen(page: Page, name: string): Promise<void> {
  await headerTitle(page, 'History').waitFor({ state: 'visible' });
  await page.getByText(/^Showing results for: /).waitFor({ state: 'visible' });
  await checkAccessibility(page, name);
}

/** A figure of the impact card as it reads: at most one decimal. */
const shown = (pounds: number) => String(Math.round(pounds * 10) / 10);

describe("History's figures", () => {
  journey(
    "Green Catering's bag fills are weighed at its 15 lb to a full bag on Home, in History, its detail and the impact",
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '456789', GREEN);
      const token = await sessionTokenOf(page);
      // Comes before the baseline is read, so whatever cancelling changes in the figures is
      // already in `before` and the later difference belongs to this pickup alone.
      await cancelPickupsUnderWay(token);
      const before = await impactOf(token);
      const cart = await api.emptyOpenCart();
      const halves = await api.addContainer(freshContainerCode('B'));
      const full = await api.addContainer(freshContainerCode('B'));
      // For this customer the field named `pounds` carries bags: 0.5 is half a bag, and the
      // service turns it into weight at 15 lb a bag.
      const fill = (payloadId: string, categoryId: string, pounds: number) =>
        callDonationService<ItemJson>('POST', ZorvaPaths.container(cart.cartId, payloadId), token, {
          categoryId,
          pounds,
        } satisfies NewItemRequest);
      // Two half bags in one container, and a full bag in another: two bags in all.
      await fill(halves.id, 'dc-pasta', 0.5);
      // A second category, so that the detail has two separate half-bag lines to show for one
      // container.
      await fill(halves.id, 'dc-poultry', 0.5);
      await fill(full.id, 'dc-prepared-meals', 1);
      await requestPickupNow(token);
      const pickup = await newestDonation(token);
      // 0.5 + 0.5 + 1 = 2 bags, and 2 × 15 = 30 lb.
      assert.deepEqual([pickup.bags, pickup.pounds], [2, 30]);

      // Home reloads its card each time it shows.
      await chooseInSideMenu(page, 'History');
      await expectHistoryScreen(page, 'History of bag fills');
      await page
        .getByRole('button', {
          name: /, Requested, Containers: 2 \| Weight: 2 bags \(about 30 lbs\)$/,
        })
        .waitFor({ state: 'visible' });
      const after = await impactOf(token);
      // 30 lb more, and the meals they make at 1.2 lb a meal.
      assert.equal(Math.round((after.donatedPounds - before.donatedPounds) * 100) / 100, 30);
      // Rounding to six decimals before the floor keeps floating-point noise from costing a meal:
      // a quotient of 24.9999999999 counts as 25, while 24.99 stays 24.
      assert.equal(after.meals, Math.floor(Math.round((after.donatedPounds / 1.2) * 1e6) / 1e6));
      await page.getByLabel(`${shown(after.donatedPounds)} lbs donated`).waitFor();
      await page.getByLabel(`${after.meals} meals`).waitFor();
      await screenshot('history-bag-fills');

      await chooseInSideMenu(page, 'Home');
      await expectHomeScreen(page, GREEN);
      await page
        .getByText('Your pickup · 2 bags (about 30 lbs)', { exact: true })
        .waitFor({ state: 'visible' });
      await page.getByRole('button', { name: /^Your pickup · / }).click();

      await page
        .getByText('Total Donation Weight: 2 bags (about 30 lbs)')
        .waitFor({ state: 'visible' });
      await page.getByText(`${halves.qrCode} · 1 bag (about 15 lbs)`).waitFor();
      await page.getByText('Pasta: ½ bag (about 7.5 lbs)', { exact: true }).waitFor();
      await page.getByText('Poultry: ½ bag (about 7.5 lbs)', { exact: true }).waitFor();
      await page.getByText(`${full.qrCode} · 1 bag (about 15 lbs)`).waitFor();
      // Catches a fill of 0.5 printed as if it were pounds. The word boundary lets "10.5 lbs"
      // pass, and "7.5 lbs" does not match either. `count()` does not wait, so this has to follow
      // the waits for the detail's lines.
      assert.equal(await page.getByText(/\b0\.5 lbs?\b/).count(), 0, 'no bag fill as pounds');
      await checkAccessibility(page, 'Detail of bag fills');
      await screenshot('history-detail-bag-fills');
      await backControl(page).click();
      // Leaves no pickup of this journey under way for the next one that signs in with the same
      // account.
      await cancelPickupsUnderWay(token);
    },
  );

  journey(
    "the Waste tab shows this month's waste by reason, not the donations' figures",
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await signInAs(page, '123456', HARBOR);
      const token = await sessionTokenOf(page);
      const category = await firstWasteCategory(token);
      await recordWaste(token, { categoryId: category.id, pounds: 3.5, reason: 'Spoilage' });
      await recordWaste(token, { categoryId: category.id, pounds: 2, reason: 'Overproduction' });
      const { wastePoundsByReason } = await impactOf(token);
      // Also keeps the loop below from passing on an empty list without checking a single line.
      assert.ok(wastePoundsByReason.length >= 2, 'the service sums both reasons');

      await chooseInSideMenu(page, 'History');
      await expectHistoryScreen(page, 'History before the Waste tab');
      // Seen here first, so that its absence after the change of tab means something.
      await page.getByText('lbs donated').waitFor({ state: 'visible' });
      await chooseTab(page, 'Waste');
      await page
        .getByRole('heading', { name: 'Waste by reason, this month' })
        .waitFor({ state: 'visible' });
      // A missing reason reads "None given", and sums are cut to one decimal: 5.75 lb is looked
      // for as "5.8 lbs".
      for (const { reason, pounds } of wastePoundsByReason) {
        await page
          .getByText(`${reason ?? 'None given'}: ${shown(pounds)} lbs`, { exact: true })
          .waitFor({ state: 'visible' });
      }
      assert.equal(await page.getByText('lbs donated').count(), 0, 'no donation figures');
      await checkAccessibility(page, 'Waste tab with its reasons');
      await screenshot('history-waste-by-reason');

      // `selected: false` finds the tab only while it is not the chosen one, which also proves
      // that the Waste tab took over the selection.
      await page.getByRole('tab', { name: 'Donations', selected: false }).click();
      await page.getByText('lbs donated').waitFor({ state: 'visible' });
      assert.equal(await page.getByText('Waste by reason, this month').count(), 0);
    },
  );
});
