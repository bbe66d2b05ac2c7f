import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { UNREADABLE_ANSWER_MESSAGE } from '../../services/errors';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { donationApiFor, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import {
  expectAccessCodeScreen,
  expectHomeScreen,
  expectHomeWithoutProfile,
  expectLoginScreen,
} from '../support/screens';
import { backControl, chooseInSideMenu, openApp, signIn } from '../support/steps';

/**
 * The donation service's answers replaced in the browser by bodies the app cannot read, as a
 * proxy's error page, a cut connection or a changed service would send them: each ends in an
 * alert with one plain sentence, never in an error of the page, and the app goes on working.
 */

type Malformed = readonly [what: string, body: string];

const notJson: Malformed = ['a body that is not JSON', '{"customerName": "Harbor Bis'];
const nothing: Malformed = ['null', 'null'];

/** Answers the app's GET requests to `pathname` with `body`, the service's headers kept. */
async function answerWith(page: Page, pathname: string, body: string): Promise<void> {
  await page.unroute(`**${pathname}`);
  await page.route(`**${pathname}`, async (route) => {
    if (route.request().method() !== 'GET') {
      await route.continue();
      return;
    }
    const response = await route.fetch();
    await route.fulfill({ response, body, contentType: 'application/json' });
  });
}

/** Collects the page's uncaught errors; a journey asserts at the end that there were none. */
function pageErrorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function expectUnreadableAlert(page: Page, title: string, screen: string): Promise<void> {
  await expectAlert(page, title, UNREADABLE_ANSWER_MESSAGE);
  await checkAccessibility(page, `${screen} with the alert for an unreadable answer`);
  await pressAlertButton(page, 'Okay');
}

describe('Answers the app cannot read', () => {
  journey(
    'an unreadable profile ends in an alert on Home, and the app goes on',
    async ({ context }) => {
      const page = await openApp(context);
      const pageErrors = pageErrorsOf(page);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      const bodies: Malformed[] = [
        notJson,
        nothing,
        ['a list', '[{"customerName": "Harbor Bistro"}]'],
        // a name that is a record once drew the whole app blank: React cannot show a record
        ['a name that is a record', '{"customerName": {"first": "Harbor"}, "veskDonation": true}'],
        [
          'a record with members of the wrong kind',
          '{"customerName": "Harbor Bistro", "veskDonation": "yes", "veskDonationMaxWeight": "120"}',
        ],
      ];
      for (const [what, body] of bodies) {
        await answerWith(page, '/me', body);
        // the app starts again from the stored session, and Home loads the profile
        await page.reload();
        await expectUnreadableAlert(page, 'Something went wrong', `Home after ${what}`);
        await expectHomeWithoutProfile(page, UNREADABLE_ANSWER_MESSAGE);
      }

      await page.unroute('**/me');
      await chooseInSideMenu(page, 'Access Code');
      await expectAccessCodeScreen(page);
      await chooseInSideMenu(page, 'Home');
      await expectHomeScreen(page, 'Harbor Bistro');
      assert.deepEqual(pageErrors, [], 'no uncaught error in the page');
    },
  );

  journey('an unreadable cart ends in an alert, and back leads Home', async ({ context }) => {
    const page = await openApp(context);
    const pageErrors = pageErrorsOf(page);
    await expectLoginScreen(page);
    await signIn(page, '234567');
    const title = 'State University Dining - North Hall';
    await expectHomeScreen(page, title);

    const bodies: Malformed[] = [
      notJson,
      nothing,
      ['a list', '[{"cartId": "c-1", "payloads": []}]'],
      [
        'a record with members of the wrong kind',
        '{"cartId": "c-1", "payloads": [{"id": "p-1", "qrCode": {"text": "ZV-B1"}, "pounds": "12"}]}',
      ],
    ];
    for (const [what, body] of bodies) {
      await answerWith(page, '/cart', body);
      await page.getByRole('button', { name: 'Prepare a Donation' }).click();
      await expectUnreadableAlert(page, 'An error occurred.', `Cart after ${what}`);
      await backControl(page).click();
      await expectHomeScreen(page, title);
    }
    assert.deepEqual(pageErrors, [], 'no uncaught error in the page');
  });

  journey(
    'an unreadable category list ends in an alert, and the way back to Home still works',
    async ({ context }) => {
      const page = await openApp(context);
      const pageErrors = pageErrorsOf(page);
      await expectLoginScreen(page);
      await signIn(page, '567890');
      const title = 'Deli Express - Airport';
      await expectHomeScreen(page, title);

      // a container of its own to open, removed again at the end
      const api = await donationApiFor(page);
      const code = freshContainerCode();
      const container = await api.addContainer(code);

      await page.getByRole('button', { name: 'Prepare a Donation' }).click();
      await page.getByRole('button', { name: new RegExp(`^Container: ${code},`) }).click();
      await page.getByRole('button', { name: 'Add an item' }).waitFor({ state: 'visible' });

      const bodies: Malformed[] = [
        notJson,
        nothing,
        ['a record where the list belongs', '{"categories": []}'],
        [
          'a category with members of the wrong kind',
          '[{"id": "c-1", "name": {"en": "Bread"}, "pounds": "2"}]',
        ],
      ];
      for (const [what, body] of bodies) {
        await answerWith(page, '/donation/category', body);
        await page.getByRole('button', { name: 'Add an item' }).click();
        await expectUnreadableAlert(page, 'An error occurred.', `Category selection after ${what}`);
        await backControl(page).click();
        await page.getByRole('button', { name: 'Add an item' }).waitFor({ state: 'visible' });
      }

      await backControl(page).click();
      await backControl(page).click();
      await expectHomeScreen(page, title);
      assert.deepEqual(pageErrors, [], 'no uncaught error in the page');

      const { cartId } = await api.openCart();
      await api.deleteContainer(cartId, container.id);
    },
  );
});
