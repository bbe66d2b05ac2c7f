import { type Page } from 'playwright-core';

import { expectAlert, pressAlertButton } from './alerts';
import { type DonationApi, donationApiFor } from './donationApi';
import {
  expectCartScreen,
  expectConfirmationScreen,
  expectHomeScreen,
  expectLoginScreen,
} from './screens';
import { control, signIn } from './steps';

/**
 * Steps of a donation that cross screens, each ending with the check of the screen it arrives
 * on.
 */

/**
 * Signs in on the login screen with a customer's access code, waits for the home screen under
 * the customer's title, and returns the donation service's API for the new session.
 */
export async function signInAs(page: Page, code: string, homeTitle: string): Promise<DonationApi> {
  await expectLoginScreen(page);
  await signIn(page, code);
  await expectHomeScreen(page, homeTitle);
  return donationApiFor(page);
}

/** "Prepare a Donation" on the home screen, then the cart as it draws. */
export async function openCart(page: Page): Promise<void> {
  await control(page, 'Prepare a Donation').click();
  await expectCartScreen(page);
}

/**
 * "Prepare a Donation" on the home screen, then one of the cart's footer buttons once the cart
 * shows it (checked with the cart).
 */
export async function openCartAndPress(page: Page, footer: string): Promise<void> {
  await control(page, 'Prepare a Donation').click();
  await control(page, footer).waitFor({ state: 'visible' });
  await expectCartScreen(page);
  await control(page, footer).click();
}

/** The confirmation, then "Got it" back to the home screen. */
export async function confirmAndReturnHome(page: Page, homeTitle: string): Promise<void> {
  await expectConfirmationScreen(page);
  await control(page, 'Got it').click();
  await expectHomeScreen(page, homeTitle);
}

/**
 * The question a pickup requested at once asks first ("Request a pickup now from Main
 * Street?"), answered with "Request Pickup".
 */
export async function answerRequestNow(page: Page, place: string): Promise<void> {
  await expectAlert(page, `Request a pickup now from ${place}?`);
  await pressAlertButton(page, 'Request Pickup');
}
