/*
 * Changes waste records through the app and checks both the requests sent and what History shows
 * afterwards. The first journey records an item on screen and takes it back at once with "Undo".
 * The second creates its record directly at the service, edits it from History, and removes it
 * after cancelling the question once. Both set up wasteRequest before the tap that triggers it and
 * await it afterwards, so a quick answer is not missed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { recordWaste } from '../support/dispatch';
import { signInAs } from '../support/donation';
import { sessionTokenOf } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectHomeScreen, expectWasteRecordScreen, headerTitle } from '../support/screens';
import { chooseInSideMenu, control, openApp } from '../support/steps';

const TEST_KITCHEN = 'Test Kitchen - Recipe Lab';
const UNIVERSITY = 'State University Dining - North Hall';

/** A request of the app to the waste routes, and the status it was answered with. */
const wasteRequest = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === method && path.test(new URL(response.url()).pathname),
  );

/** History's "Waste" tab, loaded. */
async function openWasteHistory(page: Page): Promise<void> {
  await chooseInSideMenu(page, 'History');
  await headerTitle(page, 'History').waitFor({ state: 'visible' });
  // Asking for the unselected tab means History must have opened on another one; the wait for the
  // selected state then confirms the switch.
  await page.getByRole('tab', { name: 'Waste', selected: false }).click();
  await page.getByRole('tab', { name: 'Waste', selected: true }).waitFor();
}

/** The card of a waste record in History, by its category and what its details line says. */
const wasteCard = (page: Page, category: string, details: string) =>
  page.getByRole('button', { name: new RegExp(`, ${category}, ${details.replace(/\|/g, '\\|')}`) });

describe('Changing a waste record', () => {
  journey(
    '"Undo" on "Waste Tracked" removes the record just made',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await signInAs(page, '678901', TEST_KITCHEN);

      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Dairy');
      await page.getByRole('button', { name: 'Dairy', exact: true }).click();
      await page.getByRole('textbox', { name: 'Weight (lb)', exact: true }).fill('6.4');
      await page.getByRole('radio', { name: 'Overproduction' }).click();
      const saved = wasteRequest(page, 'POST', /^\/waste$/);
      await control(page, 'Submit').click();
      // The id from the service's answer is kept to prove below that "Undo" deletes this very
      // record.
      const { id } = (await (await saved).json()) as { id: string };
      assert.match(id, /^wst_/);

      await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
      const undo = page.getByRole('button', { name: 'Undo: remove the waste just recorded' });
      await undo.waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Home with "Waste Tracked" and "Undo"');
      await screenshot('waste-tracked-undo');
      const removed = wasteRequest(page, 'DELETE', /^\/waste\//);
      await undo.click();
      const answer = await removed;
      assert.equal(new URL(answer.url()).pathname, `/waste/${id}`);
      assert.equal(answer.status(), 200);
      await page.getByText('Waste Removed', { exact: true }).waitFor({ state: 'visible' });
      await expectHomeScreen(page, TEST_KITCHEN);

      await openWasteHistory(page);
      // count() does not wait, so one of the two texts of a loaded list, empty or filled, must
      // appear first. Otherwise a count of 0 could just mean that nothing was loaded yet.
      await page
        .getByText(/^Nothing here|^Showing results for: /)
        .first()
        .waitFor();
      assert.equal(await wasteCard(page, 'Dairy', '6.4 lbs | Reason: Overproduction').count(), 0);
    },
  );

  journey(
    'a record opened from History is changed, then removed after the question',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await signInAs(page, '234567', UNIVERSITY);
      // The token comes from the page's own session, so this has to follow the sign-in; the record
      // then belongs to the account whose History is opened next.
      const token = await sessionTokenOf(page);
      await recordWaste(token, { categoryId: 'wc-seafood', pounds: 7.3, reason: 'Spoilage' });

      await openWasteHistory(page);
      // wasteCard escapes the bar in the details. Left as it is, "|" would mean "either side" in
      // the pattern, and a card with only the right reason would match.
      await wasteCard(page, 'Seafood', '7.3 lbs | Reason: Spoilage').click();
      await expectWasteRecordScreen(page, 'Seafood');
      await screenshot('waste-record');

      const field = page.getByRole('textbox', { name: 'Weight in pounds' });
      await field.fill('');
      // Typed key by key, as a person would, so the field handles the comma as it arrives: "2,6"
      // must end up as "2.6".
      await field.pressSequentially('2,6');
      assert.equal(await field.inputValue(), '2.6');
      await page.getByRole('radio', { name: 'Contamination' }).click();
      const changed = wasteRequest(page, 'PUT', /^\/waste\//);
      await control(page, 'Save Changes').click();
      const answer = await changed;
      assert.equal(answer.status(), 200);
      // The whole record is sent, including the category that was not changed, and strict
      // comparison allows no further fields.
      assert.deepEqual(answer.request().postDataJSON(), {
        pounds: 2.6,
        categoryId: 'wc-seafood',
        reason: 'Contamination',
      });

      // A locator is looked up anew at each use, so this one opens the changed card here and later
      // shows that it has gone.
      const card = wasteCard(page, 'Seafood', '2.6 lbs | Reason: Contamination');
      await card.waitFor({ state: 'visible' });
      await card.click();
      await expectWasteRecordScreen(page, 'Seafood');
      await page.getByText(/^Last changed: /).waitFor({ state: 'visible' });

      await control(page, 'Remove Record').click();
      await expectAlert(
        page,
        'Remove this waste record?',
        'Seafood, 2.6 lbs will no longer count in your history and figures.',
      );
      await checkAccessibility(page, 'The question before removing a waste record');
      await pressAlertButton(page, 'Cancel');
      // Finding the button again after "Cancel" shows that the record's screen is still open; only
      // the second question is confirmed.
      await control(page, 'Remove Record').click();
      const removed = wasteRequest(page, 'DELETE', /^\/waste\//);
      await pressAlertButton(page, 'Remove');
      assert.equal((await removed).status(), 200);

      await headerTitle(page, 'History').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Waste', selected: true }).waitFor();
      await card.waitFor({ state: 'detached' });
      await checkAccessibility(page, 'History of waste after a removal');
    },
  );
});
