/*
 * Drives a browser through a donor's history and checks what can be downloaded there: the PDF
 * receipt of a delivered pickup, and the year report as CSV and as PDF. Both journeys prepare
 * their data without the screens, through the donation API and the dispatch helpers, which act
 * with the session token taken from the signed-in page. They share one account, so each clears
 * pickups under way and empties the open cart before it adds its own container. The second journey
 * then cuts the connection and follows the notes that replace the downloads.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { en } from '../../i18n/en';
import { pdfText } from '../../server/testing/pdfText';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import {
  cancelPickupsUnderWay,
  dispatchPickup,
  newestDonation,
  requestPickupNow,
} from '../support/dispatch';
import { signInAs } from '../support/donation';
import { freshContainerCode, sessionTokenOf } from '../support/donationApi';
import { journey } from '../support/journey';
import { headerTitle } from '../support/screens';
import { backControl, chooseInSideMenu, control, openApp } from '../support/steps';

const CORNER = 'Corner Cafe - Main Street';
/**
 * This name goes into regular expressions unescaped and is matched as a plain CSV field, so a new
 * value must hold no pattern characters and no comma.
 */
const AGENCY = 'Burlington Food Shelf';

/** The file the browser downloads when `press` is pressed, with the name it was offered under. */
async function downloadOf(page: Page, name: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, because a download that begins at once could otherwise fire
  // its event before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    control(page, name).click(),
  ]);
  // The path is given only once the download has finished. The file is temporary and goes with the
  // browser context, so its bytes are read here and not handed on as a path.
  const file = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(file) };
}

async function openHistory(page: Page): Promise<void> {
  await chooseInSideMenu(page, 'History');
  await headerTitle(page, 'History').waitFor({ state: 'visible' });
  await page.getByText(/^Showing results for: /).waitFor({ state: 'visible' });
}

describe('Receipts and the year report', () => {
  journey(
    "Corner Cafe downloads a delivered pickup's receipt and this year's report",
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '345678', CORNER);
      const token = await sessionTokenOf(page);
      await cancelPickupsUnderWay(token);
      // Starting from an empty cart makes the totals exact: one container with 7.5 pounds must
      // read "Containers: 1 | Weight: 7.5 lbs" in the history.
      const cart = await api.emptyOpenCart();
      const container = await api.addContainer(freshContainerCode());
      await api.addItem(cart.cartId, container.id, 7.5);
      await requestPickupNow(token);
      // Read after the request, so that the newest donation is the one just made; its id is what
      // both dispatch steps need.
      const pickup = await newestDonation(token);
      await dispatchPickup(pickup.id, { status: 'picked_up' });
      await dispatchPickup(pickup.id, { status: 'delivered', agency: AGENCY });

      await openHistory(page);
      // The bar is escaped, since a bare one would split the pattern into two alternatives. An
      // earlier run can leave a pickup with the same name, hence the first match.
      await page
        .getByRole('button', {
          name: new RegExp(`, Delivered to ${AGENCY}, Containers: 1 \\| Weight: 7.5 lbs$`),
        })
        .first()
        .click();
      await page.getByText('Total Donation Weight: 7.5 lbs').waitFor({ state: 'visible' });
      await control(page, 'Receipt').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'History detail with the receipt');
      await screenshot('receipt-button');

      const receipt = await downloadOf(page, 'Receipt');
      assert.match(receipt.name, /^zorva-receipt-ZR-[0-9A-Z]{10}\.pdf$/);
      const { lines } = await pdfText(receipt.bytes);
      assert.ok(lines.includes('Donation receipt'), lines.join('\n'));
      // The PDF text has a tab between a label and its value. The joined lines serve as the
      // failure message, which then shows the whole receipt.
      assert.ok(lines.includes(`Receiving agency\t${AGENCY}`), lines.join('\n'));
      assert.ok(lines.includes(`Total weight\t7.5 lb`), lines.join('\n'));
      // Cuts the receipt number out of the file name: "zorva-receipt-ZR-0123456789.pdf" gives
      // "ZR-0123456789". The CSV row below must carry the same number.
      const number = receipt.name.slice('zorva-receipt-'.length, -'.pdf'.length);

      await backControl(page).click();
      await page.getByText(/^Showing results for: /).waitFor({ state: 'visible' });
      await control(page, 'Year report').click();
      // This is the year of the test process's clock, so the labels are found only while the app
      // counts the same year.
      const year = new Date().getFullYear();
      await control(page, `${year} CSV, year report`).waitFor({ state: 'visible' });
      await control(page, `${year - 1} PDF, year report`).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'History with the year report open');
      await screenshot('year-report');

      const csv = await downloadOf(page, `${year} CSV, year report`);
      assert.equal(csv.name, `zorva-donations-${year}.csv`);
      const text = csv.bytes.toString('utf8');
      assert.ok(text.startsWith('\uFEFFDate,Receipt number,Receiving agency,Category,Pounds,'));
      // The row must follow a line break, so the header cannot match. The open part for the
      // category excludes line breaks, which keeps the number, agency and 7.5 pounds within one
      // row.
      assert.match(
        text,
        new RegExp(`\\r\\n\\d{4}-\\d{2}-\\d{2},${number},${AGENCY},[^\\r\\n]*,7\\.5,`),
      );

      const pdf = await downloadOf(page, `${year} PDF, year report`);
      assert.equal(pdf.name, `zorva-donations-${year}.pdf`);
      assert.equal(pdf.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    },
  );

  journey(
    'offline, the receipt and the year report say that they need a connection',
    async ({ context }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '345678', CORNER);
      const token = await sessionTokenOf(page);
      await cancelPickupsUnderWay(token);
      const cart = await api.emptyOpenCart();
      const container = await api.addContainer(freshContainerCode());
      // Six pounds, not 7.5, keeps this row apart from the other journey's on the same account.
      await api.addItem(cart.cartId, container.id, 6);
      await requestPickupNow(token);
      const pickup = await newestDonation(token);
      await dispatchPickup(pickup.id, { status: 'delivered', agency: AGENCY });

      await openHistory(page);
      await page
        .getByRole('button', {
          name: new RegExp(`, Delivered to ${AGENCY}, Containers: 1 \\| Weight: 6 lbs$`),
        })
        .first()
        .click();
      await control(page, 'Receipt').waitFor({ state: 'visible' });
      // The connection is cut only now, with the detail already open, so the note has to appear on
      // a screen that is showing an enabled state's button.
      await context.setOffline(true);
      await page.getByText('The receipt needs a connection.').waitFor({ state: 'visible' });
      assert.equal(await control(page, 'Receipt').getAttribute('aria-disabled'), 'true');
      await checkAccessibility(page, 'History detail offline');

      await backControl(page).click();
      // History loads the month again on its return, and says that it got no answer.
      await expectAlert(page, 'An error occurred.', en.errors.noConnection);
      await pressAlertButton(page, 'Okay');
      await control(page, 'Year report').click();
      await page.getByText('The year report needs a connection.').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'The year report offline');
      await context.setOffline(false);
      // Nothing is pressed or reloaded in between: the note has to go by itself once the
      // connection is back.
      await page.getByText('The year report needs a connection.').waitFor({ state: 'detached' });
    },
  );
});
