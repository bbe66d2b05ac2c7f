import { type Locator, type Page } from 'playwright-core';

import { eventually } from './wait';

/** The app's alerts on the web: in-app dialogs with the role alertdialog. */
function alertTitled(page: Page, title: string): Locator {
  return page.getByRole('alertdialog').filter({ hasText: title });
}

/**
 * Waits for the alert with this title (and this message, when given) and returns it.
 * Title and message must each be shown as a whole text of their own.
 */
export async function expectAlert(page: Page, title: string, message?: string): Promise<Locator> {
  const dialog = alertTitled(page, title);
  await dialog.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  if (message !== undefined) {
    await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  }
  return dialog;
}

/** Presses the button of the alert that is showing, and waits until the alert has gone. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const dialog = page
    .getByRole('alertdialog')
    .filter({ has: page.getByRole('button', { name: text, exact: true }) });
  await dialog.getByRole('button', { name: text, exact: true }).click();
  await eventually(async () => {
    const open = await dialog.count();
    if (open > 0) throw new Error(`The alert with the button "${text}" is still open.`);
  });
}
