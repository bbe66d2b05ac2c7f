/*
 * Follows a pickup request through its question, its confirmation and a reload, once for a pickup
 * at once and once for a chosen window. The donation is prepared through the service before the
 * cart is opened, and the page does the rest. The request guard counts what reaches the pickup
 * endpoints, which shows that declining sends nothing and reloading sends nothing more. The
 * wording is carried from step to step, so the question, the confirmation and the reloaded
 * confirmation must agree on time and place.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { confirmAndReturnHome, openCart, openCartAndPress, signInAs } from '../support/donation';
import { type DonationApi, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { containerCard, expectConfirmationScreen, expectHomeScreen } from '../support/screens';
import { backControl, control, openApp } from '../support/steps';

/**
 * `code` signs the kitchen in, and `title` is what Home must show for it afterwards.
 */
const CORNER = { code: '345678', title: 'Corner Cafe - Main Street' };
const HARBOR = { code: '123456', title: 'Harbor Bistro' };

const CORNER_ADDRESS = 'Address: Corner Cafe, 112 Main St, Burlington';
const HARBOR_ADDRESS = 'Address: Harbor Bistro, 1201 Alaskan Way, Seattle';
/** A window's button: its short day, then the hours it shows ("Mon Jan 4, 9 am - 11 am Pacific"). */
const WINDOW_CARD =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{1,2}, \d{1,2}(:\d\d)? [ap]m - \d{1,2}(:\d\d)? [ap]m( Pacific)?$/;

/** An emptied open cart with one fresh container of one item of `pounds`. */
async function donationOf(api: DonationApi, pounds: number) {
  // Emptying comes first, so that whatever an earlier run left in the cart cannot join this
  // donation.
  const cart = await api.emptyOpenCart();
  const container = await api.addContainer(freshContainerCode());
  await api.addItem(cart.cartId, container.id, pounds);
  return { cartId: cart.cartId, container };
}

/** The confirmation's two lines, each a whole text of its own. */
async function expectConfirmationLines(page: Page, pickup: string | RegExp, address: string) {
  // `exact` affects strings only. A regular expression passed as `pickup` has to bring its own `^`
  // and `$` to cover the whole line.
  await page.getByText(pickup, { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(address, { exact: true }).waitFor({ state: 'visible' });
}

const homeCard = (page: Page) => page.getByRole('button', { name: /^Your pickup · / });

/** The text colour of a button of the open alert, as the browser draws it. */
const alertButtonColour = (page: Page, name: string) =>
  page
    .getByRole('alertdialog')
    .getByRole('button', { name, exact: true })
    .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).color);

describe('Confirmations', () => {
  journey(
    'Corner Cafe is asked before its pickup at once, and the confirmation survives a reload',
    async ({ context, guard, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, CORNER.code, CORNER.title);
      const { container } = await donationOf(api, 8);

      await openCart(page);
      await containerCard(page, container.qrCode).waitFor({ state: 'visible' });
      await control(page, 'Request a Pickup').click();
      await expectAlert(page, 'Request a pickup now from Main Street?', CORNER_ADDRESS);
      await checkAccessibility(page, 'The question before a pickup at once');
      await screenshot('confirmations-request-now');
      // The confirming button is drawn in the primary colour, not as a destructive one.
      assert.equal(await alertButtonColour(page, 'Request Pickup'), 'rgb(0, 161, 121)');
      await pressAlertButton(page, 'Cancel');
      // This zero is also the baseline for the later count of 1, which can then only come from the
      // second, confirmed press.
      assert.equal(guard.requestsTo('/pickup/request'), 0, 'nothing is sent without a yes');

      await control(page, 'Request a Pickup').click();
      await expectAlert(page, 'Request a pickup now from Main Street?');
      await pressAlertButton(page, 'Request Pickup');
      await expectConfirmationScreen(page);
      await expectConfirmationLines(page, 'Pickup: as soon as possible', CORNER_ADDRESS);
      assert.equal(guard.requestsTo('/pickup/request'), 1);

      await page.reload();
      await expectConfirmationScreen(page);
      await expectConfirmationLines(page, 'Pickup: as soon as possible', CORNER_ADDRESS);
      await confirmAndReturnHome(page, CORNER.title);

      // Home's pickup card opens the pickup, and back, the header's or the browser's, returns
      // to Home.
      await homeCard(page).click();
      await page.getByRole('heading', { name: 'Status', exact: true }).waitFor();
      await backControl(page).click();
      await expectHomeScreen(page, CORNER.title);
      // The card is opened a second time so that the browser's own back is tried from the detail
      // too, not just the header's control.
      await homeCard(page).click();
      await page.getByRole('heading', { name: 'Status', exact: true }).waitFor();
      await page.goBack();
      await expectHomeScreen(page, CORNER.title);
      assert.equal(await page.getByText(/^Showing results for: /).count(), 0, 'not History');
    },
  );

  journey(
    "Harbor Bistro's question names the pressed window, whose confirmation survives a reload",
    async ({ context, guard }) => {
      // The options at the end put the browser in Chicago's time zone while this kitchen is in
      // Seattle, which is why `WINDOW_CARD` lets a time end in " Pacific".
      const page = await openApp(context);
      const api = await signInAs(page, HARBOR.code, HARBOR.title);
      await donationOf(api, 15);

      await openCartAndPress(page, 'Select Pickup Time');
      const card = page.getByRole('button', { name: WINDOW_CARD }).first();
      // The name is read before the click, while the card is still on the page. Cutting it after
      // its first comma turns "Mon Jan 4, 9 am - 11 am Pacific" into "9 am - 11 am Pacific", since
      // the question may write the day differently.
      await card.waitFor({ state: 'visible' });
      // The card's name gives its short day before the hours that the question repeats.
      const hours = ((await card.getAttribute('aria-label')) ?? '').replace(/^[^,]+, /, '');
      await card.click();

      const question = await expectAlert(page, 'Are you sure?');
      // The text content runs the time and the sentence after it together, so the pattern below
      // allows any amount of white space between them, including none.
      const message = await question.getByText(/^Pickup: /).textContent();
      assert.match(
        message ?? '',
        new RegExp(`^Pickup: .+, ${hours}\\s*You can change or cancel it`),
      );
      assert.equal(await alertButtonColour(page, 'Request'), 'rgb(0, 161, 121)');
      await pressAlertButton(page, 'Request');

      await expectConfirmationScreen(page);
      const pickup = new RegExp(`^Pickup: .+, ${hours}$`);
      await expectConfirmationLines(page, pickup, HARBOR_ADDRESS);
      const shown = await page.getByText(pickup).textContent();
      // The fallback "-" matters: every string starts with an empty one, so falling back to that
      // would let a missing confirmation text pass.
      assert.ok(message?.startsWith(shown ?? '-'), 'the question named the window confirmed');

      await page.reload();
      await expectConfirmationScreen(page);
      // After the reload the exact text seen before is required, which is stricter than the
      // pattern used the first time.
      await expectConfirmationLines(page, shown ?? '', HARBOR_ADDRESS);
      assert.equal(guard.requestsTo('/pickup/schedule'), 1, 'the reload sends nothing');
      await confirmAndReturnHome(page, HARBOR.title);
    },
    { context: { timezoneId: 'America/Chicago' } },
  );
});
