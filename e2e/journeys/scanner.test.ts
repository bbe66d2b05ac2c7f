import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { qrCodeVideo, scanWithCamera } from '../support/camera';
import { freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { expectHomeScreen, expectLoginScreen, headerTitle } from '../support/screens';
import { backControl, control, openApp, signIn } from '../support/steps';

const withCamera = (video: string) => ({
  launch: { fakeCameraVideo: video },
  context: { permissions: ['camera'] },
});

/** The container's card on the cart: a button named after its code. */
const containerCard = (page: Page, code: string) =>
  page.getByRole('button', { name: new RegExp(`^Container: ${code},`) });

async function expectCartScreen(page: Page): Promise<void> {
  await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });
  await control(page, 'Add a container').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Cart');
}

const refusalText = (body: unknown): string => {
  const text = (body as { external?: unknown } | null)?.external;
  assert.equal(typeof text, 'string', 'the refusal carries a text for the user');
  return text as string;
};

const scanRequest = (page: Page) =>
  page.waitForRequest(
    (request) =>
      request.method() === 'POST' && /^\/cart\/[^/]+$/.test(new URL(request.url()).pathname),
  );

describe('Scanning QR codes with the camera', () => {
  const code = freshContainerCode();

  journey(
    'Harbor Bistro registers a scanned container, then the same code again is refused',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      await control(page, 'Prepare a Donation').click();
      await expectCartScreen(page);
      await control(page, 'Add a container').click();

      const added = await scanWithCamera(page, 'container');
      assert.deepEqual(added.sent, { qrCode: code }, 'the scanned text is sent as it is');
      assert.equal(added.status, 200, 'the service registers the new container');

      // Its contents, empty.
      await page.getByRole('heading', { name: code, exact: true }).waitFor({ state: 'visible' });
      await page.getByText(/^No items to display\./).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Container contents');

      // Back leads to the cart, which lists it; the scanner is gone from the stack.
      await backControl(page).click();
      await expectCartScreen(page);
      await containerCard(page, code).waitFor({ state: 'visible' });

      // The code is in the open cart now: the service refuses it, every time it is read.
      await control(page, 'Add a container').click();
      const refused = await scanWithCamera(page, 'container');
      assert.equal(refused.status, 409, 'a code already in the cart is refused');
      const message = refusalText(refused.body);
      await expectAlert(page, 'An error occurred.', message);
      await checkAccessibility(page, 'QR scanner with the error alert');

      const readAgain = scanRequest(page);
      await pressAlertButton(page, 'Try Again');
      await readAgain;
      await expectAlert(page, 'An error occurred.', message);
    },
    withCamera(qrCodeVideo(code)),
  );

  journey(
    "a code that is not a container code is refused with the service's text",
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '567890');
      await expectHomeScreen(page, 'Deli Express - Airport');

      await control(page, 'Prepare a Donation').click();
      await expectCartScreen(page);
      await control(page, 'Add a container').click();

      const refused = await scanWithCamera(page, 'container');
      assert.deepEqual(refused.sent, { qrCode: 'https://example.org/menu' });
      assert.equal(refused.status, 400);
      await expectAlert(page, 'An error occurred.', refusalText(refused.body));
    },
    withCamera(qrCodeVideo('https://example.org/menu')),
  );

  journey(
    'signing in by the QR code of an access code goes Home, without a push token',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await control(page, 'Scan QR code').click();

      const answer = await scanWithCamera(page, 'sign-in');
      assert.deepEqual(answer.sent, { accessCode: '345678' }, 'only the scanned code is sent');
      assert.equal(answer.status, 200);
      await expectHomeScreen(page, 'Corner Cafe - Main Street');
    },
    withCamera(qrCodeVideo('345678')),
  );
});
