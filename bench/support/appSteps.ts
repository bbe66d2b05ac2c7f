import { type BrowserContext, type Page } from 'playwright-core';

import { accessCodeField } from '../../e2e/support/steps';

import { type BenchCustomer } from './benchData';

export const LOGIN_TEXT = 'Enter Access Code';

/** Opens the app in a new tab of the context and waits for its login screen. */
export async function openLogin(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(LOGIN_TEXT, { exact: true }).waitFor({ state: 'visible' });
  return page;
}

/** Types all but the last digit of the customer's code into the login screen's field. */
export async function typeAllButLastDigit(page: Page, customer: BenchCustomer): Promise<string> {
  await accessCodeField(page).click();
  await page.keyboard.type(customer.accessCode.slice(0, -1), { delay: 30 });
  return customer.accessCode.slice(-1);
}

/** The home screen's title, once the profile has loaded. */
export async function waitForHome(page: Page, customer: BenchCustomer): Promise<void> {
  await page
    .getByRole('heading', { name: customer.customerName, exact: true })
    .waitFor({ state: 'visible' });
}

/** Signs in on the login screen as a person does, and waits for the home screen. */
export async function signInAs(page: Page, customer: BenchCustomer): Promise<void> {
  const last = await typeAllButLastDigit(page, customer);
  await page.keyboard.press(last);
  await waitForHome(page, customer);
}

/** Loads the app again (the stored session leads to the home screen) and waits for home. */
export async function reloadToHome(page: Page, url: string, customer: BenchCustomer) {
  await page.goto(url);
  await waitForHome(page, customer);
}
