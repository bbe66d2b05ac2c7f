/*
 * Drives the app in a browser whose connection is cut and restored with context.setOffline, and
 * checks that changes made meanwhile show at once, wait on the device and then reach the donation
 * service. A typical journey signs in, opens online what it will need later, goes offline, enters
 * changes through the screens and reconnects. The helpers work the screens, while the api object
 * from signInAs reads and changes the service behind the page's back. Both sides have to be
 * checked, because the page shows a new total before the service has the change.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import {
  IDEMPOTENCY_KEY_HEADER,
  type ContainerJson,
  type HistoryResponse,
  ZorvaPaths,
} from '../../core/contract';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { openCart, signInAs } from '../support/donation';
import {
  callDonationService,
  type DonationApi,
  freshContainerCode,
  sessionTokenOf,
} from '../support/donationApi';
import { journey } from '../support/journey';
import { containerCard, expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, control, openApp } from '../support/steps';
import { eventually } from '../support/wait';

/**
 * Also the default field of chooseCategory. A locator is looked up only when it is used, so it can
 * be built before the item screen is open.
 */
const weightField = (page: Page) => page.getByRole('textbox', { name: 'Weight (lb)', exact: true });

/** The contents screen of the container, showing this total line. */
async function expectContents(page: Page, qrCode: string, total: string): Promise<void> {
  // The title is the same for every container, so the code heading is what tells one from another,
  // and the total shows that the last item has been counted.
  await headerTitle(page, 'Container Contents').waitFor({ state: 'visible' });
  await page.getByRole('heading', { name: qrCode, exact: true }).waitFor({ state: 'visible' });
  await page.getByText(total, { exact: true }).waitFor({ state: 'visible' });
}

/** Finds a category on the grid and opens the item screen headed by it. */
async function chooseCategory(
  page: Page,
  title: string,
  name: string,
  field = weightField(page),
): Promise<void> {
  await headerTitle(page, title).waitFor({ state: 'visible' });
  await page.getByRole('searchbox', { name: 'Search for a category' }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  // The item screen counts as open once its amount field shows. A category that is counted and not
  // weighed has another label, so its caller must pass that field or this wait times out.
  await field.waitFor({ state: 'visible' });
}

/** Adds an item of a category through the screens, its amount typed in the named field. */
async function addItemOf(page: Page, name: string, amount: string, label = 'Weight (lb)') {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await control(page, 'Add an item').click();
  await chooseCategory(page, 'Select Donation Item', name, field);
  await field.fill(amount);
  await control(page, 'Add Item').click();
}

/** Adds a weighed Produce item through the screens. */
async function addItem(page: Page, pounds: string): Promise<void> {
  // Returns right after the click, without waiting for a result. Callers follow it with
  // expectContents and the new total before they go on.
  await control(page, 'Add an item').click();
  await chooseCategory(page, 'Select Donation Item', 'Produce');
  await weightField(page).fill(pounds);
  await control(page, 'Add Item').click();
}

/** "Record a Waste Item" from Home: Dairy, this weight, Spoilage. */
async function recordWaste(page: Page, pounds: string): Promise<void> {
  await control(page, 'Record a Waste Item').click();
  await chooseCategory(page, 'Select Waste Item', 'Dairy');
  await weightField(page).fill(pounds);
  await page.getByRole('radio', { name: 'Spoilage' }).click();
  await control(page, 'Submit').click();
  // The message also appears without a connection, so it means the app has taken the entry, not
  // that the service has it.
  await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
}

/** The writing requests of the page, as they were sent. */
function writesOf(page: Page): Request[] {
  // The array is returned empty and the listener keeps filling it, so call this before the changes
  // to be watched. Attempts that fail on the network are in it too; callers sort them out with
  // failure(). OPTIONS is left out because a browser's preflight is no change and would spoil the
  // counts.
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET' && request.method() !== 'OPTIONS') writes.push(request);
  });
  return writes;
}

/**
 * Playwright gives header names in lower case, so the constant must be lowered or the lookup finds
 * nothing.
 */
const keyOf = (request: Request) => request.headers()[IDEMPOTENCY_KEY_HEADER.toLowerCase()];

/** The container as the service holds it now. */
async function onService(api: DonationApi, qrCode: string): Promise<ContainerJson | undefined> {
  return (await api.openCart()).payloads.find((payload) => payload.qrCode === qrCode);
}

/** Waits until the service holds the container with this count of items and weight. */
async function expectOnService(api: DonationApi, qrCode: string, count: number, pounds: number) {
  // A container that is not in the cart gives two undefined values, which fail the comparison and
  // are tried again instead of throwing on a missing object. Checking the count beside the weight
  // shows up an item stored twice.
  await eventually(async () => {
    const container = await onService(api, qrCode);
    assert.deepEqual([container?.payloadContentCount, container?.pounds], [count, pounds]);
  }, 15_000);
}

/** A container registered through the service, opened on the app's contents screen. */
async function openNewContainer(page: Page, api: DonationApi): Promise<ContainerJson> {
  // Registered at the service first, so the container has an id that journeys can use for routing
  // or deleting. The total of 0 fixes the starting point for their sums.
  const container = await api.addContainer(freshContainerCode('B'));
  await openCart(page);
  await containerCard(page, container.qrCode).click();
  await expectContents(page, container.qrCode, 'Total weight: 0 / 30 lbs');
  return container;
}

/** The bar of waiting changes (the cart's and the home screen's may both be in the page). */
const bar = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

describe('Entries without a connection', () => {
  journey(
    'items and a waste item entered offline wait on the device, then reach the service once each',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      // The waste categories once with a connection, as at the start of a shift.
      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');

      const container = await openNewContainer(page, api);
      await addItem(page, '1');
      await expectContents(page, container.qrCode, 'Total weight: 1 / 30 lbs');
      // Listening starts after the 1 lb item sent online, since that request must not be among the
      // three counted below.
      const writes = writesOf(page);

      await context.setOffline(true);
      await addItem(page, '2');
      // Totals include what is still waiting: 1 lb on the service plus 2 lbs on the device make 3,
      // and the next item makes 6.
      await expectContents(page, container.qrCode, 'Total weight: 3 / 30 lbs');
      await addItem(page, '3');
      await expectContents(page, container.qrCode, 'Total weight: 6 / 30 lbs');
      for (const pounds of ['2', '3']) {
        await page
          .getByRole('button', { name: `Produce, Weight: ${pounds} lbs, Waiting to send` })
          .waitFor({ state: 'visible' });
      }
      await screenshot('contents-waiting-to-send');

      await control(page, 'Save').click();
      await bar(page, '2 changes are waiting to be sent').waitFor({ state: 'visible' });
      await page
        .getByRole('button', {
          name: new RegExp(`^Container: ${container.qrCode},.*Waiting to send$`),
        })
        .waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');
      await recordWaste(page, '4');
      // The bar counts donation items and waste together: two items and one waste entry.
      await bar(page, '3 changes are waiting to be sent').waitFor({ state: 'visible' });
      await screenshot('home-waiting-to-send');

      await context.setOffline(false);
      await bar(page, '3 changes are waiting to be sent').waitFor({ state: 'detached' });
      // The wait above ends as soon as the number changes, for instance to "2 changes are waiting
      // to be sent". This pattern matches any number, singular or plural, so it ends only when no
      // bar is visible.
      await bar(page, /waiting to be sent$/).waitFor({ state: 'detached' });
      // Three items of 1, 2 and 3 lbs; the 4 lbs of waste do not belong to the container.
      await expectOnService(api, container.qrCode, 3, 6);
      // failure() is null unless the request failed on the network, so attempts made in vain while
      // offline drop out here.
      const answered = writes.filter((request) => request.failure() === null);
      assert.equal(answered.length, 3, 'each change was answered once');
      // Taken over every attempt, failed ones included: a repeat that used a new key would make
      // the set larger than 3.
      assert.equal(new Set(writes.map(keyOf)).size, 3, 'one key for each change');
      // The number of path parts tells the kinds apart. "/waste" splits into an empty string and
      // "waste", which is 2; a path of "cart", cart id and container id gives 4 with the leading
      // empty string.
      assert.deepEqual(
        answered.map((request) => new URL(request.url()).pathname.split('/').length),
        [4, 4, 2],
        'the two items, then the waste item, in the order they were made',
      );
    },
  );

  journey(
    'an item whose answer was lost is sent again with its key, and the container holds it once',
    async ({ context }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const container = await openNewContainer(page, api);
      const keys: string[] = [];
      // Set up after the container exists, because the pattern needs its id, and before the item
      // is added, so that the first attempt is caught.
      await page.route(`**/cart/*/${container.id}`, async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        // Noted before the choice below, so the length is the number of this attempt: 1 loses its
        // answer, 2 and later go through untouched.
        keys.push(keyOf(route.request()) ?? '');
        if (keys.length > 1) return route.continue();
        // The service does the work; its answer never reaches the app.
        await route.fetch();
        // The page sees a broken connection although the item is already stored, which is the case
        // where only the key can prevent a second copy.
        return route.abort('connectionreset');
      });
      await addItem(page, '2');
      await expectContents(page, container.qrCode, 'Total weight: 2 / 30 lbs');
      // The exact name has no "Waiting to send" at its end, so this waits until the repeat has
      // been answered, not just until the item is listed.
      await page
        .getByRole('button', { name: 'Produce, Weight: 2 lbs', exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      // Had the repeat been taken for a new item, the service would hold 2 items and 4 lbs.
      await expectOnService(api, container.qrCode, 1, 2);
      assert.equal(keys.length, 2, 'sent twice');
      assert.equal(keys[0], keys[1], 'with one key');
    },
  );

  journey(
    'changes kept while the page was closed offline are sent when it opens again online',
    async ({ context }) => {
      const first = await openApp(context);
      const api = await signInAs(first, '123456', 'Harbor Bistro');
      const container = await openNewContainer(first, api);
      await addItem(first, '1');
      await expectContents(first, container.qrCode, 'Total weight: 1 / 30 lbs');

      await context.setOffline(true);
      await addItem(first, '5');
      await expectContents(first, container.qrCode, 'Total weight: 6 / 30 lbs');
      await control(first, 'Save').click();
      await bar(first, '1 change is waiting to be sent').waitFor({ state: 'visible' });
      // Only the page is closed. The context lives on, and with it the browser storage that the
      // next page opens with.
      await first.close();

      await context.setOffline(false);
      const again = await openApp(context);
      // Home appears without signing in again, so the session has outlasted the closed page as
      // well.
      await expectHomeScreen(again, 'Harbor Bistro');
      // 1 lb sent online and 5 lbs kept on the device; nothing is entered on the new page.
      await expectOnService(api, container.qrCode, 2, 6);
      await bar(again, /waiting to be sent$/).waitFor({ state: 'detached' });
    },
  );

  journey(
    'a change the service refuses is named in one alert, and the next change still arrives',
    async ({ context }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const gone = await openNewContainer(page, api);
      await addItem(page, '1');
      await expectContents(page, gone.qrCode, 'Total weight: 1 / 30 lbs');
      await control(page, 'Save').click();
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');
      const kept = await openNewContainer(page, api);
      await control(page, 'Save').click();

      await context.setOffline(true);
      await containerCard(page, gone.qrCode).click();
      await expectContents(page, gone.qrCode, 'Total weight: 1 / 30 lbs');
      // Entered before the 4 lbs for the other container, so the change to be refused is ahead in
      // the order. If a refusal held up those behind it, the later item would not arrive.
      await addItem(page, '2');
      await expectContents(page, gone.qrCode, 'Total weight: 3 / 30 lbs');
      await control(page, 'Save').click();
      await containerCard(page, kept.qrCode).click();
      await expectContents(page, kept.qrCode, 'Total weight: 0 / 30 lbs');
      await addItem(page, '4');
      await expectContents(page, kept.qrCode, 'Total weight: 4 / 30 lbs');
      await control(page, 'Save').click();
      await bar(page, '2 changes are waiting to be sent').waitFor({ state: 'visible' });

      // Another phone removes the first container meanwhile.
      await api.deleteContainer((await api.openCart()).cartId, gone.id);
      // The deletion must be finished before this line. Once connected the app starts sending, and
      // a container still in the cart would accept the 2 lbs and raise no alert.
      await context.setOffline(false);
      await expectAlert(
        page,
        'Produce, 2 lbs was not saved',
        "We couldn't find that container in your donation.",
      );
      await pressAlertButton(page, 'Okay');
      // The second container started empty, so its single item of 4 lbs can only be the change
      // made after the refused one.
      await expectOnService(api, kept.qrCode, 1, 4);
      await bar(page, /waiting to be sent$/).waitFor({ state: 'detached' });
    },
  );
  journey(
    'a counted item entered offline weighs what its unit says, so the container refuses more at once',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const container = await openNewContainer(page, api);
      // The donation categories once with a connection, as at the start of a shift.
      await control(page, 'Add an item').click();
      await headerTitle(page, 'Select Donation Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectContents(page, container.qrCode, 'Total weight: 0 / 30 lbs');

      await context.setOffline(true);
      await addItemOf(page, 'Fruit', '12.5');
      await expectContents(page, container.qrCode, 'Total weight: 12.5 / 30 lbs');
      // Four loaves raise the total from 12.5 to 18.5 lbs, which is 1.5 lbs a loaf, worked out
      // with no connection.
      await addItemOf(page, 'Bread', '4', 'Loaves (loaves)');
      await expectContents(page, container.qrCode, 'Total weight: 18.5 / 30 lbs');

      await control(page, 'Add an item').click();
      await chooseCategory(page, 'Select Donation Item', 'Meat');
      // 30 less 18.5 leaves 11.5 lbs, so 17 is too much. The hint shows while typing, and the
      // alert comes only on "Add Item".
      await weightField(page).fill('17');
      await page
        .getByText('Only 11.5 lbs remaining for this container', { exact: true })
        .waitFor({ state: 'visible' });
      await screenshot('counted-item-limit-offline');
      await control(page, 'Add Item').click();
      await expectAlert(
        page,
        'Over the weight limit',
        'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
      );
      await pressAlertButton(page, 'Okay');
      // Two steps back, from the item screen to the grid and from there to the contents. The
      // unchanged total shows that the refused item was not kept.
      await backControl(page).click();
      await headerTitle(page, 'Select Donation Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectContents(page, container.qrCode, 'Total weight: 18.5 / 30 lbs');

      // The cart counts the two waiting items, and says why its button waits.
      await control(page, 'Save').click();
      await page
        .getByRole('button', {
          name: `Container: ${container.qrCode}, Items: 2, Weight: 18.5 lbs, Waiting to send`,
        })
        .waitFor({ state: 'visible' });
      await page
        .getByText('Your changes are still being sent', { exact: true })
        .waitFor({ state: 'visible' });
      // isDisabled reads the state once and does not retry, so the wait for the message above has
      // to come first. The same holds after reconnecting, where the message must be gone before
      // the button is read.
      assert.equal(await control(page, 'Select Pickup Time').isDisabled(), true);
      await screenshot('cart-waiting-offline');

      await context.setOffline(false);
      await expectOnService(api, container.qrCode, 2, 18.5);
      await page
        .getByText('Your changes are still being sent', { exact: true })
        .waitFor({ state: 'detached' });
      assert.equal(await control(page, 'Select Pickup Time').isDisabled(), false);
    },
  );

  journey(
    'a waste item entered offline is dated when it was entered, not when it was sent',
    async ({ context }) => {
      const page = await openApp(context);
      await signInAs(page, '123456', 'Harbor Bistro');
      // Opens the waste grid while there is a connection, because recordWaste has to find Dairy on
      // it offline.
      await control(page, 'Record a Waste Item').click();
      await headerTitle(page, 'Select Waste Item').waitFor({ state: 'visible' });
      await backControl(page).click();
      await expectHomeScreen(page, 'Harbor Bistro');
      const writes = writesOf(page);

      await context.setOffline(true);
      const before = Date.now();
      // The odd weight serves as a mark: the record is picked out of the month's history by its
      // 3.25 lbs.
      await recordWaste(page, '3.25');
      const entered = Date.now();
      await bar(page, '1 change is waiting to be sent').waitFor({ state: 'visible' });
      // The kitchen goes on working offline for a while.
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      // The three seconds before this keep the moment of entry well apart from the moment of
      // sending, even with the one second of slack allowed below.
      const reconnected = Date.now();
      await context.setOffline(false);
      await bar(page, /waiting to be sent$/).waitFor({ state: 'detached', timeout: 15_000 });

      // Skips attempts that failed on the network. If none got through, enteredAt stays undefined
      // and the next assertion fails with its message.
      const sent = writes.find((request) => request.failure() === null);
      const enteredAt = (sent?.postDataJSON() as { enteredAt?: string } | undefined)?.enteredAt;
      assert.ok(enteredAt !== undefined, 'the request says when the waste was entered');
      const token = await sessionTokenOf(page);
      // The month as the customer's clock (Seattle) has it.
      const month = new Intl.DateTimeFormat('en-CA', {
        timeZone: 'America/Los_Angeles',
        year: 'numeric',
        month: '2-digit',
      })
        .format(new Date(entered))
        .slice(0, 7);
      // The month goes out as year and month, like 2024-02. Near a month's end the zone matters:
      // 05:00 UTC on 1 March is still 21:00 on the last day of February in Seattle, so February
      // has to be asked for.
      const history = await callDonationService<HistoryResponse>(
        'GET',
        `${ZorvaPaths.history}?type=waste&month=${month}`,
        token,
      );
      const record = history.waste.find((entry) => entry.pounds === 3.25);
      // Compares the stored text with the text sent. A missing record fails here too, before its
      // date is parsed.
      assert.equal(record?.createdAt, enteredAt, 'stored with the time it was entered');
      const stored = Date.parse(record.createdAt);
      // The second of slack on both sides allows for small differences in time, while the last
      // condition rules out a date taken at sending.
      assert.ok(
        stored >= before - 1_000 && stored <= entered + 1_000 && stored < reconnected,
        `dated ${record.createdAt}, entered between ${new Date(before).toISOString()} and ${new Date(entered).toISOString()}`,
      );
    },
  );

  journey(
    'a cart first opened offline offers to try again, and opens by itself when the connection is back',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      // Added through the service only. The page has not opened the cart yet, so it has no earlier
      // copy to show once the connection is cut.
      const container = await api.addContainer(freshContainerCode('B'));

      await context.setOffline(true);
      await control(page, 'Prepare a Donation').click();
      await expectAlert(
        page,
        'An error occurred.',
        'There is no connection to Zorva. Please check your internet connection and try again.',
      );
      await pressAlertButton(page, 'Okay');
      await page
        .getByText(
          'Your donation could not be loaded without a connection. It opens by itself when the connection is back.',
          { exact: true },
        )
        .waitFor({ state: 'visible' });
      await control(page, 'Try Again').waitFor({ state: 'visible' });
      await backControl(page).waitFor({ state: 'visible' });
      await screenshot('cart-not-loaded-offline');

      await context.setOffline(false);
      // "Try Again" is not pressed, so the card can only appear if the app loads the cart by
      // itself.
      await containerCard(page, container.qrCode).waitFor({ state: 'visible', timeout: 15_000 });
      await control(page, 'Add a container').waitFor({ state: 'visible' });
    },
  );
});
