import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import { type AddressJson } from '../../services/contract';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { type DonationApi, donationApiFor, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectHomeScreen, expectLoginScreen, headerTitle } from '../support/screens';
import { control, openApp, signIn } from '../support/steps';

/** Signs in with the access code and waits for the home screen. */
async function signInAs(page: Page, code: string, homeTitle: string): Promise<DonationApi> {
  await expectLoginScreen(page);
  await signIn(page, code);
  await expectHomeScreen(page, homeTitle);
  return donationApiFor(page);
}

/** The card of one container in the cart's list. */
function containerCard(page: Page, qrCode: string) {
  return page.getByRole('button', { name: new RegExp(`^Container: ${qrCode},`) });
}

/** "Prepare a Donation" on the home screen, then the cart as it draws. */
async function openCart(page: Page): Promise<void> {
  await control(page, 'Prepare a Donation').click();
  await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });
  await page.getByText(/^Started on /).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Cart');
}

/** Sets up a donation of one container with one item of `pounds`, in an emptied open cart. */
async function donationOf(api: DonationApi, pounds: number) {
  const cart = await api.emptyOpenCart();
  const container = await api.addContainer(freshContainerCode());
  await api.addItem(cart.cartId, container.id, pounds);
  return { cartId: cart.cartId, container };
}

/** The pickup request the page sends next. */
function nextPickupRequest(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/pickup/request' && request.method() === 'POST',
  );
}

/** The confirmation, then "Got it" back to the home screen. */
async function confirmAndReturnHome(page: Page, homeTitle: string): Promise<void> {
  await page
    .getByRole('heading', { name: /Thank you\s+for feeding the\s+community!/ })
    .waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Confirmation');
  await control(page, 'Got it').click();
  await expectHomeScreen(page, homeTitle);
}

/**
 * Corner Cafe's pickup body: `cartId`, then its one address under the app's field names, in
 * the record's order (the identifiers are the service's own, read from its answer).
 */
const FIRST_ADDRESS_FIELDS = {
  cartId: '',
  id: '',
  isDefault: true,
  tzId: 'America/New_York',
  city: 'Burlington',
  state: 'VT',
  street: '112 Main St',
  postal: '05401',
  country: 'US',
  label: 'Corner Cafe',
  lat: 44.4759,
  lng: -73.2121,
  geoHash: '',
};

describe('The cart', () => {
  journey(
    'deleting a container shows "Container deleted" on the cart',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '567890', 'Deli Express - Airport');
      const qrCode = freshContainerCode('T');
      await api.addContainer(qrCode);

      await openCart(page);
      await containerCard(page, qrCode).click();
      await headerTitle(page, 'Container Contents').waitFor({ state: 'visible' });
      await page.getByRole('heading', { name: qrCode }).waitFor({ state: 'visible' });
      await page.getByText('Total weight: 0 / 45 lbs', { exact: true }).waitFor();
      await checkAccessibility(page, 'Container contents');
      await screenshot('container-contents');

      await control(page, 'Delete').click();
      await expectAlert(
        page,
        'Are you sure?',
        'You are about to delete this container and all of its contents.',
      );
      await pressAlertButton(page, 'Yes');

      await page.getByText('Container deleted', { exact: true }).waitFor({ state: 'visible' });
      await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Cart with the "Container deleted" banner');
      await screenshot('cart-container-deleted');
      await containerCard(page, qrCode).waitFor({ state: 'detached' });
      const { payloads } = await api.openCart();
      assert.equal(
        payloads.some((payload) => payload.qrCode === qrCode),
        false,
        'the service no longer holds the container',
      );
    },
  );

  journey(
    "a donation below the customer's minimum weight raises its alert and sends nothing",
    async ({ context, guard, screenshot }) => {
      const page = await openApp(context);
      // Open Air Market: at least 20 lb in all, 5 to 60 lb in each container.
      const api = await signInAs(page, '789012', 'Open Air Market - Market Square');
      const { cartId, container } = await donationOf(api, 6);

      await openCart(page);
      await containerCard(page, container.qrCode).waitFor({ state: 'visible' });
      await control(page, 'Request a Pickup').click();

      await expectAlert(
        page,
        'Below minimum weight',
        'Looks like this donation doesn’t meet our 20 lb minimum. Please hold this food until you meet the minimum.',
      );
      await checkAccessibility(page, 'Cart with the limit alert');
      await screenshot('cart-limit-alert');
      await pressAlertButton(page, 'Okay');
      await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });

      assert.equal(guard.requestsTo('/address'), 0, 'no address load after a failed check');
      assert.equal(guard.requestsTo('/pickup/request'), 0, 'no pickup request');
      await api.deleteContainer(cartId, container.id);
    },
  );

  journey(
    'Corner Cafe requests its pickup once, also on a double click, and starts a new cart',
    async ({ context, guard }) => {
      const page = await openApp(context);
      const homeTitle = 'Corner Cafe - Main Street';
      const api = await signInAs(page, '345678', homeTitle);
      const { cartId, container } = await donationOf(api, 6);

      await openCart(page);
      await containerCard(page, container.qrCode).waitFor({ state: 'visible' });
      const addressAnswer = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/address',
      );
      const sent = nextPickupRequest(page);
      await control(page, 'Request a Pickup').dblclick();

      const [first] = (await (await addressAnswer).json()) as AddressJson[];
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), [...Object.keys(FIRST_ADDRESS_FIELDS)]);
      assert.deepEqual(body, {
        ...FIRST_ADDRESS_FIELDS,
        cartId,
        id: first?.id,
        geoHash: first?.geoHash,
      });
      await confirmAndReturnHome(page, homeTitle);
      assert.equal(guard.requestsTo('/address'), 1, 'one address load');
      assert.equal(guard.requestsTo('/pickup/request'), 1, 'exactly one pickup request');

      const next = await api.openCart();
      assert.notEqual(next.cartId, cartId, 'the service has closed the requested cart');
      assert.deepEqual(next.payloads, [], 'the next cart is empty');
      await openCart(page);
      await page
        .getByText('Containers: 0  |  Total Weight: 0  lb', { exact: true })
        .waitFor({ state: 'visible' });
    },
  );

  journey(
    'Open Air Market, without any address, requests its pickup with an empty body',
    async ({ context, guard }) => {
      const page = await openApp(context);
      const homeTitle = 'Open Air Market - Market Square';
      const api = await signInAs(page, '789012', homeTitle);
      const { cartId, container } = await donationOf(api, 21);

      await openCart(page);
      await containerCard(page, container.qrCode).waitFor({ state: 'visible' });
      const sent = nextPickupRequest(page);
      await control(page, 'Request a Pickup').click();

      assert.deepEqual((await sent).postDataJSON(), {});
      await confirmAndReturnHome(page, homeTitle);
      assert.equal(guard.requestsTo('/pickup/request'), 1, 'one pickup request');
      assert.notEqual((await api.openCart()).cartId, cartId, 'the requested cart is closed');
    },
  );
});
