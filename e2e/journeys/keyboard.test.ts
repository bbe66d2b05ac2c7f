import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { expectAlert } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { donationApiFor, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectFocusOn, focused, tabTo } from '../support/keyboard';
import {
  expectCartScreen,
  expectConfirmationScreen,
  expectEmptyCodeField,
  expectHomeScreen,
  expectLoginScreen,
  headerTitle,
} from '../support/screens';
import { accessCodeField, control } from '../support/steps';
import { eventually } from '../support/wait';

const HARBOR = { code: '123456', title: 'Harbor Bistro' };

/** The shown screen's "Menu", also while the open menu hides it from the accessibility tree. */
const menuButton = (page: Page) => page.locator('[aria-label="Menu"][aria-expanded]:visible');

/** Types into whatever has the focus, key by key. */
const type = (page: Page, text: string) => page.keyboard.type(text, { delay: 30 });

/** The screen's first-level heading has the focus, as after every change of screen. */
const expectHeadingFocused = (page: Page, title: string | RegExp) =>
  expectFocusOn(page, headerTitle(page, title).first(), `the heading "${String(title)}"`);

describe('The whole app with the keyboard alone', () => {
  journey(
    'sign in, a donation with a typed container, an item and a pickup, a waste item, log out',
    async ({ context }) => {
      const page = await context.newPage();
      await page.goto(process.env.ZORVA_E2E_WEB_URL ?? '');
      await expectLoginScreen(page);
      // Login is a screen for typing: its field has the focus from the start.
      await expectFocusOn(page, accessCodeField(page), 'the access-code field');
      // A refused code: the alert's button has the focus; once it closes, the emptied field.
      await type(page, '000001');
      const refusal = await expectAlert(page, 'Something went wrong');
      await expectFocusOn(page, refusal.getByRole('button', { name: 'Okay' }), '"Okay"');
      await page.keyboard.press('Enter');
      await expectEmptyCodeField(page);
      await expectFocusOn(page, accessCodeField(page), 'the emptied access-code field');
      await type(page, HARBOR.code);
      await expectHomeScreen(page, HARBOR.title);
      await expectHeadingFocused(page, HARBOR.title);
      const api = await donationApiFor(page);
      await api.emptyOpenCart();

      // The closed side menu is out of the way: Tab goes through the screen alone (every stop
      // on the screen), and "Menu" is just before the heading.
      await tabTo(page, control(page, 'Prepare a Donation'), '"Prepare a Donation"');
      await tabTo(page, control(page, 'Menu'), '"Menu"', { backwards: true });
      assert.equal(await menuButton(page).getAttribute('aria-expanded'), 'false');
      await page.keyboard.press('Enter');
      await expectFocusOn(page, control(page, 'Home'), "the menu's first entry");
      // Behind the open menu the screen is hidden from the accessibility tree, "Menu" with it.
      assert.equal(await menuButton(page).getAttribute('aria-expanded'), 'true');
      assert.equal(await control(page, 'Home').getAttribute('aria-current'), 'page');
      await checkAccessibility(page, 'Side menu by keyboard');
      // Tab stays inside the open menu, round its entries.
      await tabTo(page, control(page, 'Log Out'), '"Log Out"');
      await tabTo(page, control(page, 'Home'), 'the first entry again', { limit: 1 });
      await tabTo(page, control(page, 'Log Out'), '"Log Out" backwards', {
        backwards: true,
        limit: 1,
      });
      await page.keyboard.press('Escape');
      await expectFocusOn(page, control(page, 'Menu'), '"Menu" after Escape');
      assert.equal(await menuButton(page).getAttribute('aria-expanded'), 'false');

      // A donation: the cart, a container typed by its code, an item.
      await tabTo(page, control(page, 'Prepare a Donation'), '"Prepare a Donation"');
      await page.keyboard.press('Enter');
      await expectCartScreen(page);
      await expectHeadingFocused(page, 'Your Donation');
      await tabTo(page, control(page, 'Add a container'), '"Add a container"');
      await page.keyboard.press('Enter');
      await headerTitle(page, 'Scan QR Code').waitFor({ state: 'visible' });
      const codeField = page.getByRole('textbox', { name: 'Container code' });
      await tabTo(page, codeField, 'the container code field');
      const code = freshContainerCode();
      await type(page, code);
      await page.keyboard.press('Enter');
      await headerTitle(page, 'Container Contents').waitFor({ state: 'visible' });
      await page.getByRole('heading', { name: code, exact: true }).waitFor({ state: 'visible' });
      await expectHeadingFocused(page, 'Container Contents');
      await checkAccessibility(page, 'Container by keyboard');

      await tabTo(page, control(page, 'Add an item'), '"Add an item"', { limit: 20 });
      await page.keyboard.press('Enter');
      await headerTitle(page, 'Select Donation Item').waitFor({ state: 'visible' });
      const search = page.getByRole('searchbox', { name: 'Search for a category' });
      await tabTo(page, search, 'the category search');
      await type(page, 'Produce');
      await tabTo(page, page.getByRole('button', { name: 'Produce', exact: true }), 'Produce');
      await page.keyboard.press('Enter');
      // The item entry is for typing: its weight field has the focus.
      const weight = page.getByRole('textbox', { name: 'Weight (lb)' });
      await expectFocusOn(page, weight, 'the weight field');
      await type(page, '12');
      await tabTo(page, control(page, 'Add Item'), '"Add Item"');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: /^Produce, Weight: 12 lb/ }).waitFor();
      await expectHeadingFocused(page, 'Container Contents');

      // Back to the cart through the header's back link, then the pickup.
      await tabTo(page, page.getByRole('link', { name: /back$/i }), 'the back link', {
        backwards: true,
        limit: 20,
      });
      await page.keyboard.press('Enter');
      await expectCartScreen(page);
      await expectHeadingFocused(page, 'Your Donation');
      await tabTo(page, control(page, 'Select Pickup Time'), '"Select Pickup Time"', { limit: 20 });
      await page.keyboard.press('Enter');
      await headerTitle(page, 'Select Pickup Time').waitFor({ state: 'visible' });
      await expectHeadingFocused(page, 'Select Pickup Time');
      const firstWindow = page
        .getByRole('button', { name: /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{1,2}, / })
        .first();
      await tabTo(page, firstWindow, 'the first time window', { limit: 20 });
      await page.keyboard.press('Enter');
      const question = await expectAlert(page, 'Are you sure?');
      await checkAccessibility(page, 'Time window question by keyboard');
      // The alert holds the focus; Tab goes round its buttons.
      const request = question.getByRole('button', { name: 'Request', exact: true });
      await tabTo(page, request, '"Request"', { limit: 3 });
      await page.keyboard.press('Enter');
      await expectConfirmationScreen(page);
      await expectHeadingFocused(page, /Thank you/);
      await tabTo(page, control(page, 'Got it'), '"Got it"');
      await page.keyboard.press('Enter');
      await expectHomeScreen(page, HARBOR.title);
      await expectHeadingFocused(page, HARBOR.title);

      // A waste item: the reasons are one Tab stop, the arrows choose among them.
      await tabTo(page, control(page, 'Record a Waste Item'), '"Record a Waste Item"');
      await page.keyboard.press('Enter');
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await tabTo(page, search, 'the category search');
      await type(page, 'Dairy');
      await tabTo(page, page.getByRole('button', { name: 'Dairy', exact: true }), 'Dairy');
      await page.keyboard.press('Enter');
      const field = page.getByRole('textbox', { name: 'Weight (lb)' });
      await expectFocusOn(page, field, 'the amount field');
      await type(page, '3');
      const reasons = page.getByRole('radiogroup', { name: 'Reason for Waste' }).getByRole('radio');
      await tabTo(page, reasons.first(), 'the first reason');
      const checked = () =>
        reasons.evaluateAll((nodes) =>
          nodes
            .filter((node) => node.getAttribute('aria-checked') === 'true')
            .map((node) => node.getAttribute('aria-label')),
        );
      await page.keyboard.press('Space');
      const first = await reasons.first().getAttribute('aria-label');
      await eventually(async () => assert.deepEqual(await checked(), [first]));
      await page.keyboard.press('ArrowRight');
      const second = await reasons.nth(1).getAttribute('aria-label');
      await eventually(async () => assert.deepEqual(await checked(), [second]));
      await expectFocusOn(page, reasons.nth(1), 'the second reason');
      await page.keyboard.press('ArrowLeft');
      await eventually(async () => assert.deepEqual(await checked(), [first]));
      await page.keyboard.press('ArrowRight');
      await eventually(async () => assert.deepEqual(await checked(), [second]));
      await checkAccessibility(page, 'Waste item by keyboard');
      // One Tab leaves the group.
      await tabTo(page, control(page, 'Submit'), '"Submit"', { limit: 2 });
      const sent = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/waste' && request.method() === 'POST',
      );
      await page.keyboard.press('Enter');
      const body = (await sent).postDataJSON() as { reason?: string };
      assert.ok(body.reason, 'the reason chosen with the arrows is sent');
      await expectHomeScreen(page, HARBOR.title);
      await expectHeadingFocused(page, HARBOR.title);

      // Log out: Menu, then Shift+Tab from the first entry round to "Log Out".
      await tabTo(page, control(page, 'Menu'), '"Menu"', { backwards: true });
      await page.keyboard.press('Enter');
      await expectFocusOn(page, control(page, 'Home'), "the menu's first entry");
      await tabTo(page, control(page, 'Log Out'), '"Log Out"', { backwards: true, limit: 1 });
      await page.keyboard.press('Enter');
      await expectLoginScreen(page);
      await expectFocusOn(page, accessCodeField(page), 'the access-code field after log-out');
      assert.notEqual((await focused(page)).tag, 'body');
    },
  );
});
