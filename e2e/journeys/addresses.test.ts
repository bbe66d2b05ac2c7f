import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { checkAccessibility } from '../support/axe';
import { openCart, signInAs } from '../support/donation';
import { freshContainerCode } from '../support/donationApi';
import { webUrl } from '../support/environment';
import { journey } from '../support/journey';
import {
  containerCard,
  expectAccessCodeScreen,
  expectCartScreen,
  expectHomeScreen,
  headerTitle,
} from '../support/screens';
import { chooseInSideMenu, control, openApp } from '../support/steps';
import { eventually } from '../support/wait';

/** The address bar's path and query, once it reads `expected`. */
async function expectAddress(page: Page, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const { pathname, search } = new URL(page.url());
    const address = decodeURIComponent(pathname + search);
    if (typeof expected === 'string' ? address !== expected : !expected.test(address)) {
      throw new Error(`The address is ${address}, not ${String(expected)}.`);
    }
  });
}

const contents = (page: Page, qrCode: string) =>
  page.getByRole('heading', { name: qrCode, exact: true });

describe('Addresses of the screens', () => {
  journey(
    'back, forward and reload move between the donation screens and keep the place',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      await expectAddress(page, '/');
      await api.emptyOpenCart();
      const qrCode = freshContainerCode('B');
      const container = await api.addContainer(qrCode);

      await openCart(page);
      await expectAddress(page, '/donation');
      await containerCard(page, qrCode).click();
      await contents(page, qrCode).waitFor({ state: 'visible' });
      await expectAddress(page, `/donation/containers/${String(container.id)}`);

      await page.goBack();
      await expectCartScreen(page);
      await expectAddress(page, '/donation');
      await page.goBack();
      await expectHomeScreen(page, 'Harbor Bistro');
      await expectAddress(page, '/');
      await page.goForward();
      await expectCartScreen(page);
      await page.goForward();
      await contents(page, qrCode).waitFor({ state: 'visible' });

      // A reload reopens the container with its contents loaded again.
      await page.reload();
      await contents(page, qrCode).waitFor({ state: 'visible' });
      await page.getByText('Total weight: 0 / 30 lbs', { exact: true }).waitFor();
      await checkAccessibility(page, 'Container contents after a reload');

      await control(page, 'Add an item').click();
      await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Pasta');
      await page.getByRole('button', { name: 'Pasta', exact: true }).click();
      await headerTitle(page, 'Pasta').waitFor({ state: 'visible' });
      await expectAddress(page, `/item?container=${String(container.id)}&category=dc-pasta`);
      const weight = page.getByRole('textbox', { name: 'Weight (lb)', exact: true });
      await weight.fill('12.5');
      // A reload reopens the item with what was typed and not yet saved.
      await page.reload();
      await headerTitle(page, 'Pasta').waitFor({ state: 'visible' });
      await weight.waitFor();
      assert.equal(await weight.inputValue(), '12.5');
      await checkAccessibility(page, 'Item entry after a reload');
      await screenshot('item-entry-after-reload');

      // Back from the reloaded item screen leads where it led before the reload.
      await page.goBack();
      await page
        .getByRole('searchbox', { name: 'Search for a category' })
        .waitFor({ state: 'visible' });
      await page.goBack();
      await contents(page, qrCode).waitFor({ state: 'visible' });

      await page.goBack();
      await expectCartScreen(page);
      await page.goBack();
      await expectHomeScreen(page, 'Harbor Bistro');
      await chooseInSideMenu(page, 'Help');
      await expectAddress(page, '/help');
      await page.goBack();
      await expectHomeScreen(page, 'Harbor Bistro');
      await api.deleteContainer((await api.openCart()).cartId, container.id);
    },
  );

  journey('a link to a screen the customer may not see opens Home', async ({ context }) => {
    const page = await openApp(context);
    await signInAs(page, '345678', 'Corner Cafe - Main Street');
    for (const address of ['/categories', '/donation/containers/none-such', '/no/such/screen']) {
      await page.goto(new URL(address, webUrl()).toString());
      await expectHomeScreen(page, 'Corner Cafe - Main Street');
      await expectAddress(page, '/');
    }
    const links = ['/help/questions', '/access-code'];
    for (const address of links) {
      await page.goto(new URL(address, webUrl()).toString());
      await expectAddress(page, address);
    }
    await expectAccessCodeScreen(page);
  });

  journey('a signed-out user who opens a link gets the login screen', async ({ context }) => {
    const page = await context.newPage();
    await page.goto(new URL('/donation', webUrl()).toString());
    await page.getByRole('textbox', { name: /access code/i }).waitFor({ state: 'visible' });
    await expectAddress(page, '/login');
  });
});
