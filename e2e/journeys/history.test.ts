/*
 * Checks that History, its detail and Home's pickup card tell the same story about a donation as
 * the service does. The first journey requests a pickup in the page, then plays the dispatcher
 * through the service, moving it to a driver and on to delivery while the screens are read in
 * between. The second sets up a requested pickup and a waste item through the service and reads
 * them in the dark scheme. Weights entered at the start reappear in the cards and the detail, so
 * the numbers there depend on one another.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { checkAccessibility } from '../support/axe';
import {
  cancelPickupsUnderWay,
  dispatchPickup,
  firstWasteCategory,
  impactOf,
  newestDonation,
  recordWaste,
  requestPickupNow,
} from '../support/dispatch';
import {
  answerRequestNow,
  confirmAndReturnHome,
  openCartAndPress,
  signInAs,
} from '../support/donation';
import { freshContainerCode, sessionTokenOf } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, chooseInSideMenu, control, openApp } from '../support/steps';

const CORNER = 'Corner Cafe - Main Street';
const HARBOR = 'Harbor Bistro';

/** "Dec 24 @": the day of a card, as the browser's calendar reads today. */
const today = () =>
  `${new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric' })} @`;

/**
 * Builds the whole name of a card, such as "Dec 24 @ 3:05 pm, Requested, Containers: 1 | Weight:
 * 10.5 lbs". The bar is escaped because a regular expression would otherwise read it as "or" and
 * accept half a name.
 */
const donationCard = (page: Page, status: string, contents: string) =>
  page.getByRole('button', {
    name: new RegExp(
      `^${today()} \\d{1,2}(:\\d{2})? [ap]m, ${status}, ${contents.replace(/\|/g, '\\|')}$`,
    ),
  });

/**
 * `status` is placed in the pattern unescaped, which lets the delivery check pass ".*" to mean a
 * card in whatever status.
 */
const homeCard = (page: Page, status: string) =>
  page.getByRole('button', { name: new RegExp(`^Your pickup · .*, ${status}, `) });

async function expectHistoryScreen(page: Page, name: string): Promise<void> {
  await headerTitle(page, 'History').waitFor({ state: 'visible' });
  await page.getByText(/^Showing results for: /).waitFor({ state: 'visible' });
  await checkAccessibility(page, name);
}

describe('History', () => {
  journey(
    "Corner Cafe's pickup from request to delivery: the list, Home's card and the detail",
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '345678', CORNER);
      const token = await sessionTokenOf(page);
      await cancelPickupsUnderWay(token);
      const cart = await api.emptyOpenCart();
      const container = await api.addContainer(freshContainerCode());
      const first = await api.addItem(cart.cartId, container.id, 6);
      // 6 and 4.5 pounds make the 10.5 lbs expected on the card, in the detail's total and beside
      // the container's code.
      const second = await api.addItem(cart.cartId, container.id, 4.5);

      await openCartAndPress(page, 'Request a Pickup');
      await answerRequestNow(page, 'Main Street');
      await confirmAndReturnHome(page, CORNER);
      await homeCard(page, 'Requested').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Home with the pickup card');

      await chooseInSideMenu(page, 'History');
      await expectHistoryScreen(page, 'History');
      await donationCard(page, 'Requested', 'Containers: 1 | Weight: 10.5 lbs').waitFor();
      // The totals cover more than this donation, so the expected figures are asked of the
      // service, after the request, instead of being written down here.
      const impact = await impactOf(token);
      // Rounds to at most two decimals: 36.2549 becomes 3625.49, then 3625, then 36.25. Trailing
      // zeros are not added, so 10.5 is looked for as "10.5".
      await page
        .getByLabel(`${Math.round(impact.donatedPounds * 100) / 100} lbs donated`)
        .waitFor();
      await page.getByLabel(`${impact.meals} meals`).waitFor();
      await screenshot('history-requested');

      const pickup = await newestDonation(token);
      await dispatchPickup(pickup.id, { status: 'driver_assigned', driverName: 'Sam' });
      // Going to Home after the dispatcher's change gives the screen a reason to draw the new
      // status.
      await chooseInSideMenu(page, 'Home');
      await expectHomeScreen(page, CORNER);
      await homeCard(page, 'Driver on the way: Sam').waitFor({ state: 'visible' });

      await dispatchPickup(pickup.id, { status: 'delivered', agency: 'Food Bank of Main Street' });
      await chooseInSideMenu(page, 'History');
      // Pull to refresh is a touch gesture that the web build does not draw: a reload reloads.
      await page.reload();
      await expectHistoryScreen(page, 'History after the delivery');
      await donationCard(
        page,
        'Delivered to Food Bank of Main Street',
        'Containers: 1 | Weight: 10.5 lbs',
      ).click();

      await page.getByText('Total Donation Weight: 10.5 lbs').waitFor({ state: 'visible' });
      // The detail keeps the earlier statuses, so all three must still be listed after delivery.
      // The patterns are open at the start because something else comes before the two spaces on
      // each line.
      await page.getByText(/ {2}Requested$/).waitFor();
      await page.getByText(/ {2}Driver on the way: Sam$/).waitFor();
      await page.getByText(/ {2}Delivered to Food Bank of Main Street$/).waitFor();
      await page.getByText(`${container.qrCode} · 10.5 lbs`).waitFor();
      // Looks for each item under its own category and weight. `first()` allows the heavier item's
      // text to occur more than once, which a plain wait would reject.
      await page.getByText(`${first.category.name}: 6 lbs`, { exact: true }).first().waitFor();
      await page.getByText(`${second.category.name}: 4.5 lbs`, { exact: true }).waitFor();
      await checkAccessibility(page, 'History detail');
      await screenshot('history-detail');

      await backControl(page).click();
      await expectHistoryScreen(page, 'History again');
      // Counts on this kitchen having no donations last month. The pattern below takes the month
      // with or without a year, so "No donations in November." and "No donations in December
      // 2020." both match.
      await control(page, 'Previous month').click();
      // A past month without donations names itself.
      await page
        .getByText(/^No donations in [A-Z][a-z]+( \d{4})?\.$/)
        .waitFor({ state: 'visible' });
      await control(page, 'Next month').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'History of the previous month');

      await chooseInSideMenu(page, 'Home');
      await expectHomeScreen(page, CORNER);
      await control(page, 'Prepare a Donation').waitFor({ state: 'visible' });
      // Waiting for "Prepare a Donation" first makes this zero meaningful, since `count()` would
      // also be zero on a Home not yet drawn.
      assert.equal(await homeCard(page, '.*').count(), 0, 'no card once the pickup is delivered');
    },
  );

  journey(
    'a waste item under "Waste", and the new screens in the dark scheme',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', HARBOR);
      const token = await sessionTokenOf(page);
      await cancelPickupsUnderWay(token);
      const cart = await api.emptyOpenCart();
      const container = await api.addContainer(freshContainerCode());
      await api.addItem(cart.cartId, container.id, 12);
      await requestPickupNow(token);
      // The category comes from the service, so its name can be looked for under "Waste" without
      // being fixed here.
      const category = await firstWasteCategory(token);
      await recordWaste(token, { categoryId: category.id, pounds: 3.5, reason: 'Spoilage' });

      await chooseInSideMenu(page, 'History');
      await expectHistoryScreen(page, 'History, dark');
      await donationCard(page, 'Requested', 'Containers: 1 | Weight: 12 lbs').click();
      await page.getByText('Total Donation Weight: 12 lbs').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'History detail, dark');

      await backControl(page).click();
      await expectHistoryScreen(page, 'History, dark, again');
      // Donations must be the tab selected at first; the waits on `selected` then prove that the
      // press switched tabs before any waste is read.
      await page.getByRole('tab', { name: 'Donations', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Waste', selected: false }).click();
      await page.getByRole('tab', { name: 'Waste', selected: true }).waitFor();
      await page.getByText(category.name, { exact: true }).waitFor({ state: 'visible' });
      // Repeats the pounds and the reason recorded above, so the two places have to change
      // together.
      await page.getByText('3.5 lbs | Reason: Spoilage').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'History of waste, dark');
      await screenshot('history-waste-dark');
      // This pickup was only requested and would still be under way for the kitchen's next
      // journey. The first journey needs no such step, as its pickup ends delivered.
      await cancelPickupsUnderWay(token);
    },
    { context: { colorScheme: 'dark' } },
  );
});
