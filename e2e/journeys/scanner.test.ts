/*
 * Plays a video of a QR code to the browser as its camera and checks what the app does with the
 * code it reads: registers a container, turns down one already in the donation, shows the
 * service's refusal, or signs in. Each journey has one video for its whole run, so the same code
 * is still in view whenever the scanner is open. The checks that nothing is sent twice depend on
 * this. They count the page's own requests, while the scan helper hands back the body sent and the
 * answer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { qrCodeVideo, scanWithCamera } from '../support/camera';
import { openCart, signInAs } from '../support/donation';
import { freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import {
  containerCard,
  expectCartScreen,
  expectHomeScreen,
  expectLoginScreen,
} from '../support/screens';
import { backControl, control, openApp } from '../support/steps';

/**
 * The video is a launch option, so a journey cannot change its code midway. The permission is
 * granted to the context beforehand, so no prompt holds up the camera.
 */
const withCamera = (video: string) => ({
  launch: { fakeCameraVideo: video },
  context: { permissions: ['camera'] },
});

/**
 * A null body or a missing text fails here with a clear message, before an alert is looked for
 * with no text to compare.
 */
const refusalText = (body: unknown): string => {
  const text = (body as { external?: unknown } | null)?.external;
  assert.equal(typeof text, 'string', 'the refusal carries a text for the user');
  return text as string;
};

/** The code a scan sent as the container's (its body also says when it was entered). */
const qrCodeSent = ({ sent }: { sent: unknown }): unknown => (sent as { qrCode?: unknown }).qrCode;

/** Every container the page sends to the cart from now on. */
const scanRequests = (page: Page): Request[] => {
  // The array is returned empty and filled later by the listener, so call this before the action
  // whose requests are to be counted, and read it afterwards.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Just one segment may follow the cart path: "/cart/abc" counts, "/cart/abc/items" does not.
    if (request.method() === 'POST' && /^\/cart\/[^/]+$/.test(new URL(request.url()).pathname)) {
      sent.push(request);
    }
  });
  return sent;
};

describe('Scanning QR codes with the camera', () => {
  // Made while the suite is being defined, because the video in the journey's options and the
  // checks in its body need the same code.
  const code = freshContainerCode();

  journey(
    'Harbor Bistro registers a scanned container; the same code again is in this donation',
    async ({ context }) => {
      const page = await openApp(context);
      await signInAs(page, '123456', 'Harbor Bistro');
      await openCart(page);
      await control(page, 'Add a container').click();

      const added = await scanWithCamera(page, 'container');
      assert.equal(qrCodeSent(added), code, 'the scanned text is sent as it is');
      assert.equal(added.status, 200, 'the service registers the new container');

      // Its contents, empty.
      await page.getByRole('heading', { name: code, exact: true }).waitFor({ state: 'visible' });
      await page.getByText(/^No items to display\./).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Container contents');

      // Back leads to the cart, which lists it; the scanner is gone from the stack.
      await backControl(page).click();
      await expectCartScreen(page);
      await containerCard(page, code).waitFor({ state: 'visible' });

      // The code is in this donation now: the scanner says so, and "Cancel" leads back.
      const scans = scanRequests(page);
      // The video still shows the code that was just registered, so opening the scanner is enough
      // to scan it a second time.
      await control(page, 'Add a container').click();
      await expectAlert(
        page,
        'An error occurred.',
        `Container ${code} is already in this donation.`,
      );
      await checkAccessibility(page, 'QR scanner with the error alert');
      await pressAlertButton(page, 'Cancel');
      await expectCartScreen(page);
      // The recording began before the scanner was reopened, so an empty list shows that the app
      // answered from what it already knew, without asking the service.
      assert.equal(scans.length, 0, 'a code of this donation is not sent');
    },
    withCamera(qrCodeVideo(code)),
  );

  journey(
    'a refused code is not sent again while in view; a typed code is registered',
    async ({ context }) => {
      const page = await openApp(context);
      await signInAs(page, '567890', 'Deli Express - Airport');
      await openCart(page);
      await control(page, 'Add a container').click();

      const refused = await scanWithCamera(page, 'container');
      assert.equal(qrCodeSent(refused), 'https://example.org/menu');
      assert.equal(refused.status, 400);
      // The expected alert text is taken from the service's own answer, so its wording can change
      // without touching this test.
      await expectAlert(page, 'An error occurred.', refusalText(refused.body));

      // The refused code stays in view: "Try Again" does not send it again.
      const scans = scanRequests(page);
      // The first, refused request came before the recording and is not in the list; a repeat
      // after this press would be.
      await pressAlertButton(page, 'Try Again');
      // A request that must not happen gives no event to wait for, so a fixed pause leaves the
      // scanner time to read the code again.
      await page.waitForTimeout(3000);
      assert.equal(scans.length, 0, 'a refused code in view is not sent again');
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      // The code printed under a QR code that will not scan, typed under the camera.
      const typed = freshContainerCode('T');
      // Typed in lower case but expected below exactly as it was made, so the app has to restore
      // the capitals before it sends and shows the code.
      await page.getByRole('textbox', { name: 'Container code' }).fill(typed.toLowerCase());
      await control(page, 'Add Container').click();
      await page.getByRole('heading', { name: typed, exact: true }).waitFor({ state: 'visible' });
      // The list has been recording since before "Try Again", so a single entry also shows that
      // the refused code was not sent while the other was typed.
      assert.deepEqual(
        scans.map((request) => (request.postDataJSON() as { qrCode?: unknown }).qrCode),
        [typed],
      );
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
      // The whole body is compared, so any further field, such as a push token, would fail here.
      assert.deepEqual(answer.sent, { accessCode: '345678' }, 'only the scanned code is sent');
      assert.equal(answer.status, 200);
      await expectHomeScreen(page, 'Corner Cafe - Main Street');
    },
    withCamera(qrCodeVideo('345678')),
  );
});
