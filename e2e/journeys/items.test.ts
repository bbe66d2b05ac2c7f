/*
 * Walks through adding, changing, removing and refusing items in a container, and through
 * recording waste, for customers whose amounts are typed, counted, preset or chosen as bags. The
 * helpers follow the path of the screens: cart, container contents, category grid, item entry and
 * back, and they wait for the screen they arrive at before the next press. Most donation journeys
 * create their container through the service and open it on the page; the first scans it with a
 * fake camera. After the screens have shown a result, several journeys ask the service whether it
 * holds the same. The donation journeys delete their container at the end, because the open cart
 * outlives them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import { type ContainerJson } from '../../core/contract';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { qrCodeVideo, scanWithCamera } from '../support/camera';
import { openCart, signInAs } from '../support/donation';
import { type DonationApi, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { containerCard, expectCartScreen, expectHomeScreen, headerTitle } from '../support/screens';
import { backControl, control, openApp } from '../support/steps';

/** An item of the container's list, by its category and amount as the row reads them. */
const itemRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Counted categories label the field by their unit, such as "Loaves (loaves)". Passing `undefined`
 * falls back to the weight label, which `addItem` relies on when it gets no `field`.
 */
const weightField = (page: Page, label = 'Weight (lb)') =>
  page.getByRole('textbox', { name: label, exact: true });

/** The contents screen of the container, showing this total line. */
async function expectContents(page: Page, qrCode: string, total: string): Promise<void> {
  await headerTitle(page, 'Container Contents').waitFor({ state: 'visible' });
  await page.getByRole('heading', { name: qrCode, exact: true }).waitFor({ state: 'visible' });
  // The exact total is what tells a reloaded list from the one before the change, so callers use
  // this wait to know that an added, saved or removed item has arrived.
  await page.getByText(total, { exact: true }).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Container contents');
}

/** "Prepare a Donation", then the container's card on the cart. */
async function openContainer(page: Page, qrCode: string, total: string): Promise<void> {
  // The container must already be in the open cart; this opens its card and creates nothing.
  await openCart(page);
  await containerCard(page, qrCode).click();
  await expectContents(page, qrCode, total);
}

/** The category grid, as the add control of the contents screen opens it. */
async function openCategories(page: Page, title: string): Promise<void> {
  // Presses nothing itself: the caller has already used the control that leads here, or has come
  // back from the item screen. `title` tells the donation grid from the waste grid.
  await headerTitle(page, title).waitFor({ state: 'visible' });
  await page
    .getByRole('searchbox', { name: 'Search for a category' })
    .waitFor({ state: 'visible' });
  await checkAccessibility(page, title);
}

/**
 * Finds a category by searching for its name, as in a grid too long to see at once, and opens
 * the item screen headed by it: its field, or the preset amount (`{ preset: 'Preset: 8 lb' }`).
 */
async function chooseCategory(
  page: Page,
  name: string,
  field: string | { preset: string } = 'Weight (lb)',
): Promise<void> {
  // The search is filled before the tile is pressed, and the tile's name must match exactly, so a
  // longer category name containing the same word is not chosen by mistake.
  await page.getByRole('searchbox', { name: 'Search for a category' }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await headerTitle(page, name).waitFor({ state: 'visible' });
  // Waiting for the amount shows that the item screen came up in the expected form: a field to
  // type in when `field` is a string, a fixed line of text when it is a preset.
  const amount =
    typeof field === 'string'
      ? weightField(page, field)
      : page.getByText(field.preset, { exact: true });
  await amount.waitFor({ state: 'visible' });
  await checkAccessibility(page, `Item entry for ${name}`);
}

/** Adds an item through the screens: add control, category, amount, "Add Item". */
async function addItem(page: Page, category: string, amount: string, field?: string) {
  await control(page, 'Add an item').click();
  await openCategories(page, 'Select Donation Item');
  await chooseCategory(page, category, field);
  await weightField(page, field).fill(amount);
  // Returns right after the press without waiting for a result, because callers expect different
  // ones: a new total on the contents screen or an alert about the limit.
  await control(page, 'Add Item').click();
}

/** Every request of the page that adds, changes or removes an item of this container. */
function itemWrites(page: Page, cartId: string, payloadId: string): Request[] {
  // The caller gets this very array and the listener goes on filling it while the page lives, so
  // it must be set up before the first request that should be caught, and read after the last.
  const writes: Request[] = [];
  const containerPath = `/cart/${cartId}/${payloadId}`;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Reading the container is allowed; a POST, PUT or DELETE on its path, or on an item below it,
    // is kept.
    if (request.method() !== 'GET' && pathname.startsWith(containerPath)) writes.push(request);
  });
  return writes;
}

/** The container as the service holds it now. */
async function containerOnService(api: DonationApi, qrCode: string): Promise<ContainerJson> {
  // Asks for the open cart on each call, so the answer reflects what the screens have just saved.
  // The lookup is by QR code, the one name of the container that the screens also show.
  const found = (await api.openCart()).payloads.find((payload) => payload.qrCode === qrCode);
  assert.ok(found, `the open cart holds ${qrCode}`);
  return found;
}

/**
 * The singular "lb" is for totals above 0 and up to 1. One container of 10 lb gives "Container: 1
 * |  Total Weight: 10 lbs", two with 0.5 lb together give "Containers: 2  |  Total Weight: 0.5
 * lb", and an empty cart reads "0 lbs".
 */
const cartTotalLine = (count: number, total: number) =>
  `Container${count === 1 ? '' : 's'}: ${count}  |  Total Weight: ${Math.round(total * 100) / 100} lb${total > 0 && total <= 1 ? '' : 's'}`;

describe('Items and waste', () => {
  // Made while the suite is being defined, not inside the journey, because the launch options need
  // it to build the camera's video before the browser starts. The journey then looks for the same
  // code on the screens.
  const scanned = freshContainerCode();

  journey(
    'Harbor Bistro adds, changes and removes items, and the container and the cart follow',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');

      await openCart(page);
      await control(page, 'Add a container').click();
      const added = await scanWithCamera(page, 'container');
      assert.equal(added.status, 200, 'the scanned container is registered');
      await expectContents(page, scanned, 'Total weight: 0 / 30 lbs');

      // One item by weight, one counted in loaves of 1.5 lb.
      await addItem(page, 'Produce', '7.5');
      await expectContents(page, scanned, 'Total weight: 7.5 / 30 lbs');
      await addItem(page, 'Bread', '4', 'Loaves (loaves)');
      // 4 loaves × 1.5 lb = 6 lb, and 7.5 + 6 = 13.5.
      await expectContents(page, scanned, 'Total weight: 13.5 / 30 lbs');
      await itemRow(page, 'Bread, Loaves: 4 loaves').waitFor({ state: 'visible' });

      // The first item again, with its stored weight in the field.
      await itemRow(page, 'Produce, Weight: 7.5 lbs').click();
      await headerTitle(page, 'Produce').waitFor({ state: 'visible' });
      assert.equal(await weightField(page).inputValue(), '7.5');
      await checkAccessibility(page, 'Item entry for an existing item');
      await weightField(page).fill('10');
      await screenshot('item-entry-existing-item');
      await control(page, 'Save Item').click();
      // The new weight replaces the old one: 10 + 6 = 16. Had it been added as another item, the
      // total would be 23.5.
      await expectContents(page, scanned, 'Total weight: 16 / 30 lbs');
      await itemRow(page, 'Produce, Weight: 10 lbs').waitFor({ state: 'visible' });

      // The second one out.
      await itemRow(page, 'Bread, Loaves: 4 loaves').click();
      // Shows that the item screen of the bread is open before "Remove" is pressed.
      await weightField(page, 'Loaves (loaves)').waitFor({ state: 'visible' });
      await control(page, 'Remove').click();
      await expectAlert(
        page,
        'Are you sure?',
        'You are about to remove this item from the container.',
      );
      await checkAccessibility(page, 'Item entry with the removal question');
      await pressAlertButton(page, 'Yes');
      await page.getByText('Donation item removed', { exact: true }).waitFor({ state: 'visible' });
      // 16 lb less the 6 lb of bread.
      await expectContents(page, scanned, 'Total weight: 10 / 30 lbs');
      await itemRow(page, 'Bread, Loaves: 4 loaves').waitFor({ state: 'detached' });

      // The cart loads again and counts what the container holds now.
      await control(page, 'Save').click();
      await expectCartScreen(page);
      await page
        .getByRole('button', {
          name: `Container: ${scanned}, Items: 1, Weight: 10 lbs`,
          exact: true,
        })
        .waitFor({ state: 'visible' });
      // The expected line is worked out from the service's cart, since containers from elsewhere
      // may be in it beside the scanned one.
      const cart = await api.openCart();
      const total = cart.payloads.reduce((sum, payload) => sum + payload.pounds, 0);
      await page
        .getByText(cartTotalLine(cart.payloads.length, total), { exact: true })
        .waitFor({ state: 'visible' });
      const container = await containerOnService(api, scanned);
      // 10 lb in one item: the service agrees that the change and the removal both reached it.
      assert.deepEqual([container.pounds, container.payloadContentCount], [10, 1]);
      await api.deleteContainer(cart.cartId, container.id);
    },
    { launch: { fakeCameraVideo: qrCodeVideo(scanned) }, context: { permissions: ['camera'] } },
  );

  journey(
    'counted items show their weights to two decimals and what is left in whole units',
    async ({ context }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const qrCode = freshContainerCode('B');
      // Registered through the service, as scanning has its own journey. It has to be there before
      // the cart is opened, or its card would not be found.
      const container = await api.addContainer(qrCode);
      await openContainer(page, qrCode, 'Total weight: 0 / 30 lbs');

      // 25 pastries, six to the pound, weigh 4.1666… lb.
      await addItem(page, 'Pastries', '25', 'Pastries (pastries)');
      // 25 ÷ 6 = 4.1666…, shown as 4.17.
      await expectContents(page, qrCode, 'Total weight: 4.17 / 30 lbs');
      await itemRow(page, 'Pastries, Pastries: 25 pastries').waitFor({ state: 'visible' });

      // 25.83 lb are left: 17 whole loaves of 1.5 lb.
      await control(page, 'Add an item').click();
      await openCategories(page, 'Select Donation Item');
      await chooseCategory(page, 'Bread', 'Loaves (loaves)');
      // One more than fits: 30 − 4.1666… leaves 25.83 lb, 25.83 ÷ 1.5 is 17.2, so 17 loaves are
      // the most, and 18 would weigh 27 lb.
      await weightField(page, 'Loaves (loaves)').fill('18');
      await page
        .getByText('Only 17 loaves remaining for this container', { exact: true })
        .waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Item entry with the remaining whole units');
      // Leaves the item without adding it, one step to the grid and one to the contents, where the
      // unchanged total proves that the typed 18 was not kept.
      await backControl(page).click();
      await openCategories(page, 'Select Donation Item');
      await backControl(page).click();
      await expectContents(page, qrCode, 'Total weight: 4.17 / 30 lbs');

      await control(page, 'Save').click();
      await expectCartScreen(page);
      await page
        .getByRole('button', {
          name: `Container: ${qrCode}, Items: 1, Weight: 4.17 lbs`,
          exact: true,
        })
        .waitFor({ state: 'visible' });
      await api.deleteContainer((await api.openCart()).cartId, container.id);
    },
  );

  journey(
    'an item that would overfill the container is refused and nothing is sent',
    async ({ context }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const qrCode = freshContainerCode('B');
      const container = await api.addContainer(qrCode);
      const { cartId } = await api.openCart();
      await api.addItem(cartId, container.id, 25);
      // Starts listening before the container is opened on the page, so nothing the screens send
      // to it can slip by.
      const writes = itemWrites(page, cartId, container.id);

      await openContainer(page, qrCode, 'Total weight: 25 / 30 lbs');
      // 25 + 6 = 31 lb, one over the limit of 30.
      await addItem(page, 'Produce', '6');
      await expectAlert(
        page,
        'Over the weight limit',
        'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
      );
      await checkAccessibility(page, 'Item entry with the weight limit alert');
      await pressAlertButton(page, 'Okay');

      // Still on the item, with what was typed.
      assert.equal(await weightField(page).inputValue(), '6');
      // An empty list means that the app refused the item by itself, before asking the service.
      assert.deepEqual(writes, [], 'no item request was sent');
      // The second half of the proof: the service still holds the 25 lb item alone.
      const held = await containerOnService(api, qrCode);
      assert.deepEqual([held.pounds, held.payloadContentCount], [25, 1]);
      await api.deleteContainer(cartId, container.id);
    },
  );

  journey(
    'a waste item needs its reason, then Home says "Waste Tracked"',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await signInAs(page, '123456', 'Harbor Bistro');

      await control(page, 'Record a Waste Item').click();
      await openCategories(page, 'Select Waste Item');
      await chooseCategory(page, 'Dairy');
      const submit = control(page, 'Submit');
      assert.equal(await submit.isEnabled(), false, '"Submit" waits for a weight');
      await page.getByRole('radiogroup', { name: 'Reason for Waste' }).waitFor();

      await weightField(page).fill('3.25');
      // Weight and reason are both required; with the weight given, the missing reason alone must
      // keep the button off.
      assert.equal(await submit.isEnabled(), false, '"Submit" waits for a reason');
      await page.getByText('Choose a reason to submit', { exact: true }).waitFor();
      await page.getByRole('radio', { name: 'Spoilage' }).click();
      assert.equal(
        await page.getByRole('radio', { name: 'Spoilage' }).getAttribute('aria-checked'),
        'true',
      );
      // The hint has to go once a reason is chosen, otherwise it would contradict the enabled
      // button.
      await page
        .getByText('Choose a reason to submit', { exact: true })
        .waitFor({ state: 'detached' });
      await checkAccessibility(page, 'Item entry for waste with a reason chosen');
      await screenshot('item-entry-waste');

      // Set up before the press and awaited after it: a wait that began after the click could miss
      // a request already sent.
      const sent = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/waste' && request.method() === 'POST',
      );
      await submit.click();
      const request = await sent;
      // `response()` gives null for a request that failed, and the `?.` turns that into
      // `undefined`, which fails the comparison with 200.
      assert.equal((await request.response())?.status(), 200);
      // The key list below is compared by position, so an added, missing or reordered field in the
      // body fails the journey, and the list must be changed together with the app's request.
      const body = request.postDataJSON() as Record<string, unknown>;
      // The moment it was entered goes with it, for a waste item kept offline and sent later.
      assert.deepEqual(Object.keys(body), ['pounds', 'categoryId', 'reason', 'enteredAt']);
      assert.deepEqual([body.pounds, body.reason], [3.25, 'Spoilage']);
      // Within a minute of now in either direction. A value that is no date parses to NaN, and a
      // comparison with NaN is false, so it fails as well.
      assert.ok(Math.abs(Date.parse(String(body.enteredAt)) - Date.now()) < 60_000);

      await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
      await expectHomeScreen(page, 'Harbor Bistro');
    },
  );

  journey(
    'Test Kitchen types a comma and a leading point, and is asked about 250 lb of waste',
    async ({ context, guard }) => {
      const page = await openApp(context);
      await signInAs(page, '678901', 'Test Kitchen - Recipe Lab');

      await control(page, 'Record a Waste Item').click();
      await openCategories(page, 'Select Waste Item');
      await chooseCategory(page, 'Meat and Poultry');
      const field = weightField(page);
      // Typed key by key, because the field corrects its text while a person types; `fill` would
      // set the whole value in one step.
      await field.pressSequentially('2,5');
      assert.equal(await field.inputValue(), '2.5', 'the comma is read as the decimal point');
      await field.clear();
      await field.pressSequentially('.5');
      assert.equal(await field.inputValue(), '0.5', 'the leading point gets its 0');
      await field.clear();
      await field.pressSequentially('12345678');
      assert.equal(await field.inputValue(), '123456', 'at most six digits before the point');

      await field.clear();
      await field.pressSequentially('250');
      // The reason is chosen once and stays chosen through the question and the second weight, as
      // the request at the end shows.
      await page.getByRole('radio', { name: 'Overproduction' }).click();
      await control(page, 'Submit').click();
      await expectAlert(
        page,
        'Record 250 lbs of Meat and Poultry?',
        'That is an unusually large amount of waste. Please check it before it is recorded.',
      );
      await checkAccessibility(page, 'Item entry with the large waste question');
      await pressAlertButton(page, 'No');
      // Counts the requests to the waste path so far. It must come before the second "Submit",
      // which does send one.
      assert.equal(guard.requestsTo('/waste'), 0, 'nothing is recorded before "Yes"');

      await field.clear();
      await field.pressSequentially('2,5');
      const sent = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/waste' && request.method() === 'POST',
      );
      // 2.5 lb raises no question, so this press sends the request straight away.
      await control(page, 'Submit').click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The body carries the number 2.5, not the typed text "2,5".
      assert.deepEqual([body.pounds, body.reason], [2.5, 'Overproduction']);
      await page.getByText('Waste Tracked', { exact: true }).waitFor({ state: 'visible' });
    },
  );

  journey(
    'Green Catering sees bags: a half, then a full is refused, then a half fills the container',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '456789', 'Green Catering - Commissary Kitchen');
      const qrCode = freshContainerCode('B');
      const container = await api.addContainer(qrCode);
      await openContainer(page, qrCode, 'Total: 0 / 1 bag');

      // Stands in for `chooseCategory` and `addItem`, which look for a weight field or a preset
      // that this screen does not have. It starts from the contents screen, and pressing the bag
      // is already the whole entry: no "Add Item" follows.
      const chooseBag = async (bag: string) => {
        await control(page, 'Add an item').click();
        await openCategories(page, 'Select Donation Item');
        await page.getByRole('searchbox', { name: 'Search for a category' }).fill('Pasta');
        await page.getByRole('button', { name: 'Pasta', exact: true }).click();
        await headerTitle(page, 'Pasta').waitFor({ state: 'visible' });
        await control(page, bag).waitFor({ state: 'visible' });
        await checkAccessibility(page, 'Bag-fill option');
        await control(page, bag).click();
      };
      await chooseBag('Half bag');
      await expectContents(page, qrCode, 'Total: ½ / 1 bag');
      await chooseBag('Full bag');
      // ½ + 1 = 1½ bags would pass the limit of one.
      await expectAlert(
        page,
        'Over the weight limit',
        'This bag fill would take your container over its 1 bag limit. Add a new container by scanning a new QR code.',
      );
      await screenshot('bag-fill-option');
      await pressAlertButton(page, 'Okay');
      // Back over the category grid to the container.
      await backControl(page).click();
      // The refusal leaves the app on the item screen, while `chooseBag` begins at the contents,
      // so the way back has to be walked first.
      await openCategories(page, 'Select Donation Item');
      await backControl(page).click();
      await expectContents(page, qrCode, 'Total: ½ / 1 bag');
      await chooseBag('Half bag');
      // ½ + ½ = 1: reaching the limit exactly is allowed, going past it is not.
      await expectContents(page, qrCode, 'Total: 1 / 1 bag');
      assert.equal(await control(page, 'Add an item').isEnabled(), false, 'the container is full');
      // Two rows now carry the same name, and waiting on a locator that matches two elements is an
      // error in Playwright, hence `first()`.
      await itemRow(page, 'Pasta, ½ bag').first().waitFor({ state: 'visible' });
      // Limited to visible text, because the page may keep earlier screens in its document while
      // they are hidden.
      assert.equal(
        await page
          .getByText(/\blbs?\b/)
          .filter({ visible: true })
          .count(),
        0,
        'no pounds anywhere',
      );

      await control(page, 'Save').click();
      await expectCartScreen(page);
      await page
        .getByRole('button', { name: `Container: ${qrCode}, Items: 2, Filled: 1 bag`, exact: true })
        .waitFor({ state: 'visible' });

      const held = await containerOnService(api, qrCode);
      // The service's `pounds` holds bags for this customer: 1 bag, made up of 2 items.
      assert.deepEqual([held.pounds, held.payloadContentCount], [1, 2]);
      await api.deleteContainer((await api.openCart()).cartId, container.id);
    },
  );

  journey(
    "Deli Express cannot change a category's preset weight, and types one without a preset",
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '567890', 'Deli Express - Airport');
      const qrCode = freshContainerCode('T');
      const container = await api.addContainer(qrCode);
      // The letter given to `freshContainerCode` goes with the container's limit in these
      // journeys: 45 lbs here with "T", 30 with "B" and 40 with "C".
      await openContainer(page, qrCode, 'Total weight: 0 / 45 lbs');

      await control(page, 'Add an item').click();
      await openCategories(page, 'Select Donation Item');
      // The preset is said as a preset, not shown in a field that looks typed.
      await chooseCategory(page, 'Dairy', { preset: 'Preset: 8 lb' });
      // `chooseCategory` has already waited for the preset text, so the screen is drawn and a
      // count of 0 is a real absence.
      assert.equal(await weightField(page).count(), 0, 'no field to type in');
      await screenshot('item-entry-preset');

      await control(page, 'Add Item').click();
      // Nothing was typed, so the 8 lb can only come from the preset.
      await expectContents(page, qrCode, 'Total weight: 8 / 45 lbs');
      await itemRow(page, 'Dairy, Weight: 8 lbs').waitFor({ state: 'visible' });

      // Sandwiches have no preset: their weight is typed.
      await addItem(page, 'Sandwiches', '3,5');
      // 8 + 3.5 = 11.5, which also shows that "3,5" was read as 3.5 when set in one step.
      await expectContents(page, qrCode, 'Total weight: 11.5 / 45 lbs');
      await itemRow(page, 'Sandwiches, Weight: 3.5 lbs').waitFor({ state: 'visible' });
      await api.deleteContainer((await api.openCart()).cartId, container.id);
    },
  );

  journey(
    'the category search ignores case and keeps its bar when nothing matches',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, '123456', 'Harbor Bistro');
      const qrCode = freshContainerCode('C');
      const container = await api.addContainer(qrCode);
      await openContainer(page, qrCode, 'Total weight: 0 / 40 lbs');

      await control(page, 'Add an item').click();
      await openCategories(page, 'Select Donation Item');
      await screenshot('category-grid');
      const search = page.getByRole('searchbox', { name: 'Search for a category' });
      const tile = (name: string) => page.getByRole('button', { name, exact: true });
      // "Bread" must be seen first, or its disappearance after the search would prove nothing.
      await tile('Bread').waitFor({ state: 'visible' });

      await search.fill('prod');
      // "Bread" does not contain "prod", while "Produce" does once case is ignored. Waiting for
      // the one to leave before looking for the other makes sure that the filtered grid is
      // examined.
      await tile('Bread').waitFor({ state: 'detached' });
      await tile('Produce').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Category search');
      await screenshot('category-search');

      await search.fill('no such food');
      // Marks the moment at which the search has taken effect; the count of the empty-list text
      // below does not wait and would otherwise look too early.
      await tile('Produce').waitFor({ state: 'detached' });
      // The bar must outlast an empty result, since it is where the person corrects the search.
      await search.waitFor({ state: 'visible' });
      assert.equal(
        await page.getByText(/^No categories to display/).count(),
        0,
        'the empty-list text is only for an empty list',
      );
      await checkAccessibility(page, 'Category search without a match');
      await api.deleteContainer((await api.openCart()).cartId, container.id);
    },
  );
});
