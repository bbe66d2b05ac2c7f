/*
 * Drives a real browser through three ways a pickup can change: a dispatcher cancels it, the
 * kitchen cancels it, or the kitchen moves it to another window. Each journey signs in through the
 * page, takes that session's token, and uses it to clear pickups under way and fill a cart through
 * the service, so that clicks are spent mainly on the change itself. What the page then shows is
 * checked against the service's own record of the same pickup. The clearing has to come first,
 * because later steps take the newest donation as their own.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type AddressJson,
  type DonationDetailJson,
  KITCHEN_CANCEL_REASON,
  ZorvaPaths,
} from '../../core/contract';
import { pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import {
  cancelPickupsUnderWay,
  dispatchPickup,
  newestDonation,
  requestPickupNow,
} from '../support/dispatch';
import {
  answerRequestNow,
  confirmAndReturnHome,
  openCartAndPress,
  signInAs,
} from '../support/donation';
import { callDonationService, freshContainerCode, sessionTokenOf } from '../support/donationApi';
import { journey } from '../support/journey';
import { containerCard, expectCartScreen, expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, chooseInSideMenu, control, openApp } from '../support/steps';

const CORNER = 'Corner Cafe - Main Street';
/**
 * The name is also written out in the patterns for the question before a move, so changing it here
 * means changing it there too.
 */
const HARBOR = 'Harbor Bistro';
/**
 * Sent as the dispatcher's reason and then looked for on Home behind "Cancelled: ", so the page
 * must repeat it word for word.
 */
const NO_DRIVER = 'No driver available in your area today';

/** The app's dialog whose title matches, checked for accessibility while it shows. */
async function expectQuestion(page: Page, title: RegExp, name: string): Promise<string> {
  // The text is searched for inside the dialog only, so the same words elsewhere on the page
  // cannot satisfy it. It is returned so that a caller can read what the app filled in, as the
  // move journey does with the window.
  const shown = page.getByRole('alertdialog').getByText(title);
  await shown.waitFor({ state: 'visible' });
  await checkAccessibility(page, name);
  return (await shown.textContent()) ?? '';
}

/** The newest donation's card in History, opened. */
async function openNewestInHistory(page: Page, status: RegExp): Promise<void> {
  // Relies on History listing the latest pickup on top, since the first card whose name matches is
  // the one opened. The weight line appears in the detail, so waiting for it keeps callers from
  // looking for the detail's buttons too early.
  await chooseInSideMenu(page, 'History');
  await headerTitle(page, 'History').waitFor({ state: 'visible' });
  const card = page.getByRole('button', { name: status }).first();
  await card.click();
  await page.getByText(/^Total Donation Weight: /).waitFor({ state: 'visible' });
}

const donation = (token: string, pickupId: string) =>
  callDonationService<DonationDetailJson>('GET', ZorvaPaths.historyById(pickupId), token);

/** Schedules the open cart's pickup in the first window offered at the first address. */
async function schedulePickup(token: string, cartId: string): Promise<void> {
  const [first] = await callDonationService<AddressJson[]>('GET', ZorvaPaths.address, token);
  if (!first) throw new Error('The customer has no pickup address.');
  // `default` is a reserved word and cannot name a variable, so it is taken out under the name
  // that the request below sends it by. The other address fields stay together and are spread into
  // the body at its top level.
  const { default: isDefault, ...address } = first;
  const query = new URLSearchParams({ geoHash: String(address.geoHash), cartId });
  // Offers come back as strings, and the first is handed back unchanged as `timeWindowToken`, so
  // nothing here has to know what it holds.
  const [offer] = await callDonationService<string[]>(
    'GET',
    `${ZorvaPaths.timeWindow}?${query}`,
    token,
  );
  await callDonationService('POST', ZorvaPaths.pickup(false), token, {
    cartId,
    timeWindowToken: offer,
    ...address,
    isDefault,
  });
}

describe('Changing a pickup', () => {
  journey(
    'a dispatcher\'s cancellation shows on Home with its reason, and "Request again" leads to a new pickup',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '345678', CORNER);
      const token = await sessionTokenOf(page);
      await cancelPickupsUnderWay(token);
      const cart = await api.emptyOpenCart();
      // The code is kept because it identifies the container three times: in the first pickup, in
      // the cart that "Request again" fills, and in the new pickup.
      const code = freshContainerCode('T');
      const container = await api.addContainer(code);
      await api.addItem(cart.cartId, container.id, 8);
      await requestPickupNow(token);
      const cancelled = await newestDonation(token);
      await dispatchPickup(cancelled.id, { status: 'cancelled', reason: NO_DRIVER });

      // Home shows it the next time it draws.
      await page.reload();
      await expectHomeScreen(page, CORNER);
      await page.getByText(`Cancelled: ${NO_DRIVER}`, { exact: true }).waitFor();
      await checkAccessibility(page, 'Home with a cancelled pickup');
      await screenshot('home-cancelled-pickup');

      // The step to the parent element ties the button to the card that carries this reason,
      // rather than to any "Request again" on the page.
      const card = page.getByText(`Cancelled: ${NO_DRIVER}`, { exact: true }).locator('..');
      await card.getByRole('button', { name: /^Request again the pickup of / }).click();
      await expectCartScreen(page);
      await containerCard(page, code).waitFor({ state: 'visible' });
      // The kitchen fills the container again, then asks for the pickup.
      const again = await api.openCart();
      const [readded] = again.payloads;
      // With no container in the cart `readded` is undefined, and the comparison fails here with a
      // clear message. Once it passes, the next line can rely on `readded.id`.
      assert.equal(readded?.qrCode, code);
      await api.addItem(again.cartId, readded.id, 8);
      // The item was added through the service behind the page's back, so the cart is loaded
      // afresh before the pickup is requested.
      await page.reload();
      await expectCartScreen(page);
      await control(page, 'Request a Pickup').click();
      await answerRequestNow(page, 'Main Street');
      await confirmAndReturnHome(page, CORNER);

      const fresh = await newestDonation(token);
      assert.notEqual(fresh.id, cancelled.id);
      assert.equal(fresh.latest.status, 'requested');
      // Comparing whole lists proves that the new pickup holds this container and no other.
      assert.deepEqual(
        (await donation(token, fresh.id)).containers.map(({ qrCode }) => qrCode),
        [code],
      );
      // `count()` reads the page at once without waiting, so it belongs after the return to Home.
      // Zero means the new request has replaced the news of the cancelled one.
      assert.equal(await page.getByText(`Cancelled: ${NO_DRIVER}`).count(), 0);
      await cancelPickupsUnderWay(token);
    },
  );

  journey('a kitchen cancels its requested pickup from the detail', async ({ context }) => {
    const page = await openApp(context);
    const api = await signInAs(page, '345678', CORNER);
    const token = await sessionTokenOf(page);
    await cancelPickupsUnderWay(token);
    const cart = await api.emptyOpenCart();
    const container = await api.addContainer(freshContainerCode());
    await api.addItem(cart.cartId, container.id, 5);
    await openCartAndPress(page, 'Request a Pickup');
    await answerRequestNow(page, 'Main Street');
    await confirmAndReturnHome(page, CORNER);
    const pickup = await newestDonation(token);

    await openNewestInHistory(page, /, Requested, /);
    assert.equal(await control(page, 'Change time').count(), 0, 'a requested pickup has no time');
    const { address } = await donation(token, pickup.id);
    // Follows the order in which the question is expected to name the place: label, then street,
    // then a fixed phrase. `??` moves on only for null or undefined, so an empty label would be
    // used as it is.
    const place = address.label ?? address.street ?? 'your address';
    await control(page, 'Cancel pickup').click();
    await expectQuestion(
      page,
      new RegExp(`^Cancel the pickup requested for as soon as possible at ${place}\\?$`),
      'The question before cancelling a pickup',
    );
    // The detail's button and the dialog's confirming button share the label "Cancel pickup"; this
    // press is the one inside the dialog.
    await pressAlertButton(page, 'Cancel pickup');
    await page.getByRole('alertdialog').filter({ hasText: 'Pickup cancelled' }).waitFor();
    await checkAccessibility(page, 'Pickup cancelled');
    await pressAlertButton(page, 'Okay');

    // The status and the reason each bring the word "Cancelled", hence the doubling. The two
    // leading spaces set the status apart from what precedes it on the line.
    await page.getByText(/ {2}Cancelled: Cancelled by the kitchen$/).waitFor();
    assert.equal(await control(page, 'Cancel pickup').count(), 0);
    const detail = await donation(token, pickup.id);
    assert.equal(detail.latest.status, 'cancelled');
    assert.equal(detail.latest.reason, KITCHEN_CANCEL_REASON);

    // The kitchen cancelled it itself: Home shows no news of it.
    await backControl(page).click();
    await chooseInSideMenu(page, 'Home');
    await expectHomeScreen(page, CORNER);
    assert.equal(await page.getByText('Cancelled: Cancelled by the kitchen').count(), 0);
  });

  journey('a scheduled pickup moves to another window', async ({ context, screenshot }) => {
    const page = await openApp(context);
    const api = await signInAs(page, '123456', HARBOR);
    const token = await sessionTokenOf(page);
    await cancelPickupsUnderWay(token);
    const cart = await api.emptyOpenCart();
    const container = await api.addContainer(freshContainerCode());
    await api.addItem(cart.cartId, container.id, 12);
    await schedulePickup(token, cart.cartId);
    // Read before the move, so its window is the old one that the last checks compare against.
    const pickup = await newestDonation(token);

    await openNewestInHistory(page, /, Scheduled for /);
    await control(page, 'Change time').click();
    await headerTitle(page, 'Change time').waitFor({ state: 'visible' });
    await page.getByText(/^Now: .+\. Choose another time\.$/).waitFor();
    await checkAccessibility(page, 'Change time');
    await screenshot('change-time');

    // Times are recognised by the " - " between their hours, as in "9 am - 11 am"; the button for
    // finding none suitable is filtered out. The first one left must differ from the present
    // window, or the check that the window changed fails.
    const times = page
      .getByRole('button', { name: /^\S.* - / })
      .filter({ hasNotText: 'None of these times work.' });
    await times.first().click();
    const question = await expectQuestion(
      page,
      /^Move the pickup at Harbor Bistro to .+\?$/,
      'The question before moving a pickup',
    );
    await pressAlertButton(page, 'Move it');
    // Strips the fixed words and the closing question mark: "Move the pickup at Harbor Bistro to
    // Monday, 9 am - 11 am?" leaves "Monday, 9 am - 11 am". The same wording must then return in
    // the success dialog and in the detail.
    const window = question.replace(/^Move the pickup at Harbor Bistro to /, '').replace(/\?$/, '');
    await page
      .getByRole('alertdialog')
      .filter({ hasText: `Pickup moved to ${window}` })
      .waitFor();
    await checkAccessibility(page, 'Pickup moved');
    await pressAlertButton(page, 'Okay');

    await page.getByText(`Window: ${window}`, { exact: true }).waitFor();
    const moved = await donation(token, pickup.id);
    assert.equal(moved.latest.status, 'scheduled');
    assert.notDeepEqual(moved.window, pickup.window);
    // The window is held both on the donation and on its latest status, and a move has to keep the
    // two equal.
    assert.deepEqual(moved.latest.window, moved.window);
    await cancelPickupsUnderWay(token);
  });
});
