import assert from 'node:assert/strict';

import { type Locator, type Page } from 'playwright-core';

import { checkAccessibility } from './axe';
import { accessCodeField } from './steps';
import { eventually } from './wait';

/**
 * What each screen shows a person, checked when a journey arrives on it; each check ends with
 * the accessibility check of the screen as it is drawn.
 */

/** The empty cells of the access-code field, each showing "-". */
export function emptyCodeCells(page: Page): Locator {
  return page.getByText('-', { exact: true });
}

/** Waits until the field shows six empty cells. */
export async function expectEmptyCodeField(page: Page): Promise<void> {
  await eventually(async () => {
    const cells = await emptyCodeCells(page).count();
    if (cells !== 6) throw new Error(`The access-code field shows ${cells} "-" cells, not 6.`);
  });
}

export async function expectLoginScreen(page: Page): Promise<void> {
  await page.getByText('Enter Access Code', { exact: true }).waitFor({ state: 'visible' });
  await accessCodeField(page).waitFor({ state: 'visible' });
  await page.getByText('Scan QR code', { exact: true }).waitFor({ state: 'visible' });
  await expectEmptyCodeField(page);
  await checkAccessibility(page, 'Login');
}

/** The header title of the screen shown. */
export function headerTitle(page: Page, title: string | RegExp): Locator {
  return page.getByRole('heading', { name: title, exact: typeof title === 'string' });
}

export async function expectHomeScreen(page: Page, title: string | RegExp): Promise<void> {
  await headerTitle(page, title).waitFor({ state: 'visible' });
  await page
    .getByText('What would you like to do today?', { exact: true })
    .waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Home');
}

/** Home without the customer's profile: why, and "Try Again" instead of the tiles. */
export async function expectHomeWithoutProfile(page: Page, reason: string): Promise<void> {
  await page.getByText(reason, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Try Again', exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Prepare a Donation' }).count(), 0);
  await checkAccessibility(page, 'Home without a profile');
}

export async function expectAccessCodeScreen(page: Page): Promise<void> {
  await headerTitle(page, 'Access Code').waitFor({ state: 'visible' });
  await page.getByText('Scan Me', { exact: true }).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Access Code');
}

/** A container's card on the cart: a button named after the container's code. */
export function containerCard(page: Page, qrCode: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^Container: ${qrCode},`) });
}

/** The cart as it draws once loaded: its title, the date it was started and the add control. */
export async function expectCartScreen(page: Page): Promise<void> {
  await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });
  await page.getByText(/^Started on /).waitFor({ state: 'visible' });
  await page
    .getByRole('button', { name: 'Add a container', exact: true })
    .waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Cart');
}

export async function expectConfirmationScreen(page: Page): Promise<void> {
  await page
    .getByRole('heading', { name: /Thank you\s+for feeding the\s+community!/ })
    .waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Confirmation');
}

/** A waste record opened from History, as it draws while it can still be changed. */
export async function expectWasteRecordScreen(page: Page, category: string): Promise<void> {
  await headerTitle(page, 'Waste Record').waitFor({ state: 'visible' });
  await page.getByRole('heading', { name: category, exact: true }).waitFor({ state: 'visible' });
  await page.getByText(/^You can change or remove it until /).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Waste record');
}
