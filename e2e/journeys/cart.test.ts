import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import { type AddressJson } from '../../core/contract';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { answerRequestNow, confirmAndReturnHome, openCart, signInAs } from '../support/donation';
import { type DonationApi, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { widthShare } from '../support/look';
import { containerCard, headerTitle } from '../support/screens';
import { control, openApp } from '../support/steps';
import { waitAtRest, waitInViewport } from '../support/wait';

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
      // The bar slides up from below the window and comes to rest in it, 90 % of its width.
      const bar = page.getByRole('alert').filter({ hasText: 'Container deleted' });
      await waitInViewport(bar);
      await waitAtRest(bar);
      const share = await widthShare(bar);
      assert.ok(Math.abs(share - 0.9) < 0.01, `the bar takes ${share} of the window's width`);
      await screenshot('cart-container-deleted');
      await checkAccessibility(page, 'Cart with the "Container deleted" banner');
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
    'Harbor Bistro sees the one container limit on the cart, the container and the item',
    async ({ context, guard, screenshot }) => {
      const page = await openApp(context);
      // Harbor Bistro: at most 40 lb in a container, whatever the container holds.
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const cart = await api.emptyOpenCart();
      const cooler = await api.addContainer(freshContainerCode('C'));
      await api.addItem(cart.cartId, cooler.id, 45);
      const bag = await api.addContainer(freshContainerCode('B'));
      await api.addItem(cart.cartId, bag.id, 5);

      await openCart(page);
      await page
        .getByRole('button', {
          name: `Container: ${cooler.qrCode}, Items: 1, Weight: 45 lbs, Over the 40 lb limit`,
          exact: true,
        })
        .waitFor({ state: 'visible' });
      await page
        .getByRole('button', {
          name: `Container: ${bag.qrCode}, Items: 1, Weight: 5 lbs`,
          exact: true,
        })
        .waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Cart with a container over its limit');
      await screenshot('cart-container-over-limit');
      await control(page, 'Select Pickup Time').click();
      await expectAlert(
        page,
        'Problem with container',
        `Your container ${cooler.qrCode} is over the 40 lb maximum. Please remove an item and add it to a different container, then try again.`,
      );
      await pressAlertButton(page, 'Okay');

      await containerCard(page, cooler.qrCode).click();
      await page.getByText('Total weight: 45 / 40 lbs', { exact: true }).waitFor();
      await control(page, 'Save').click();
      await containerCard(page, bag.qrCode).click();
      await page.getByText('Total weight: 5 / 30 lbs', { exact: true }).waitFor();
      await control(page, 'Add an item').click();
      await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Produce');
      await page.getByRole('button', { name: 'Produce', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Weight (lb)', exact: true });
      await field.fill('30');
      await page
        .getByText('Only 25 lbs remaining for this container', { exact: true })
        .waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Item entry over the container limit');
      await control(page, 'Add Item').click();
      await expectAlert(
        page,
        'Over the weight limit',
        'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
      );
      await pressAlertButton(page, 'Okay');

      await api.deleteContainer(cart.cartId, bag.id);
      await api.deleteContainer(cart.cartId, cooler.id);
      assert.equal(guard.requestsTo('/pickup/request'), 0, 'no pickup request');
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
      // The question before a pickup at once, asked once; its button too is pressed twice.
      await expectAlert(page, 'Request a pickup now from Main Street?');
      assert.equal(await page.getByRole('alertdialog').count(), 1, 'one question');
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Request Pickup', exact: true })
        .dblclick();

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
        .getByText('Containers: 0  |  Total Weight: 0 lbs', { exact: true })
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
      await answerRequestNow(page, 'Market Square');

      assert.deepEqual((await sent).postDataJSON(), {});
      await confirmAndReturnHome(page, homeTitle);
      assert.equal(guard.requestsTo('/pickup/request'), 1, 'one pickup request');
      assert.notEqual((await api.openCart()).cartId, cartId, 'the requested cart is closed');
    },
  );
});
