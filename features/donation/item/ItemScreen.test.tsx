/*
 * Renders the item screen on a preloaded store with stubbed gateways, then types and presses as a
 * user would. Results are read from the requests sent, the alerts raised, the route shown and
 * sometimes the store. The first group covers donation items, with weight limits, units, presets
 * and removal; the second covers waste items, with their reasons and the question before a large
 * amount. Both share the helpers below, and a test must register the service's answer before the
 * press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, type AlertButton, StyleSheet } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { type Category } from '../../../services/records/category';
import { type Item } from '../../../services/records/item';
import { type User } from '../../../services/records/user';
import { type RootState } from '../../../store/state';
import { loaves } from '../../../testing/catalog';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { Colors } from '../../../theme/colors';

import { ItemScreen } from './ItemScreen';

// Jest moves this call above the imports, so the screen and the services it loads get the double.
// The factory loads it with requireActual because it may not use variables from the module around
// it.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

/**
 * Built from the cart id and container id set in stateFor; changing either there without changing
 * this path leaves the requests unanswered.
 */
const CONTAINER_PATH = '/cart/cart-1/ctr-1';

const produce: Category = { id: 'dc-produce', name: 'Produce', iconId: 'produceIcon' };
/**
 * The 8 lb is a preset of the category: it becomes an amount only for a customer with presets
 * turned on.
 */
const dairy: Category = { id: 'dc-dairy', name: 'Dairy', pounds: 8 };
const bread: Category = { id: 'dc-bread', name: 'Bread', unitizingProfile: loaves };
const wasteDairy: Category = { id: 'wc-dairy', name: 'Dairy' };

type Setup = {
  me?: User;
  isDonating?: boolean;
  isEditing?: boolean;
  contents?: Item[];
  maxPounds?: number;
  item?: Item | null;
  wasteItem?: Item | null;
};

/**
 * Has the same 99 lb maximum as the default container, so neither limit hides the other unless a
 * test lowers one of them.
 */
const harborBistro: User = { veskDonationMaxPayloadWeight: 99, veskWasteTracking: true };

/**
 * Defaults describe a new produce item in an empty 99 lb container. They apply to undefined only,
 * so a test can pass null for the item to have no working item at all.
 */
const stateFor = ({
  me = harborBistro,
  isDonating = true,
  isEditing = false,
  contents = [],
  maxPounds = 99,
  item = { category: produce },
  wasteItem = null,
}: Setup): Partial<RootState> => ({
  user: { me, isDonating, isEditing },
  cart: { id: 'cart-1', payloads: [], totalWeight: 0 },
  container: {
    contents,
    workingContainer: { id: 'ctr-1', qrCode: 'ZV-B1001', maxPounds },
    workingItem: item,
  },
  waste: { workingItem: wasteItem },
});

beforeEach(() => {
  // Replaces the native dialog with a recorder; nothing is answered until a test presses a button
  // through answerAlert.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real Alert back, so the calls counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/** Shows the screen above Home, the category selection and the container's contents. */
const show = async (setup: Setup = {}) => {
  const view = renderScreen(ItemScreen as ComponentType<object>, {
    name: 'Item',
    routes: ['Home', 'CategorySelection', 'Container'],
    preloadedState: stateFor(setup),
  });
  await settle();
  return view;
};

const field = (label = 'Weight (lb)') => screen.getByLabelText(label);
/**
 * changeText hands over the complete new text, not one added character, so typing "2,5" by
 * keystroke takes three calls.
 */
const type = (text: string, label?: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
/** Presses a button of the last alert shown. */
const answerAlert = async (text: string) => {
  // Takes the third argument of the newest alert, its buttons, since one test can raise several
  // alerts.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  // A "No" button has no onPress, and the optional call then does nothing. The async act lets the
  // work begun by the handler run on before the test continues.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};
const shownRoute = () => navigationRef.getCurrentRoute();
/**
 * The style may be a nested list; flattening it gives the colour that finally applies.
 */
const borderOf = () => StyleSheet.flatten(field().props.style).borderColor as string;

/** The service's answer to a new or changed item: the body, with an id. */
const echoItem = () =>
  services.answer(CONTAINER_PATH, ({ body }) => ({
    id: 'itm-new',
    category: produce,
    ...(body as object),
  }));

describe('ItemScreen, a donation item', () => {
  it('titles the header with the category, in the donation colours', async () => {
    await show();

    // The header's title and colours come from route params, so the test reads the params of the
    // current route, not the header.
    expect(shownRoute()?.params).toEqual({ title: 'Produce', userIsDonating: true });
    expect(screen.getByText('Weight')).toBeOnTheScreen();
    expect(screen.getByText('lb')).toBeOnTheScreen();
    expect(field().props.placeholder).toBe('e.g. 7.0');
    expect(field().props.keyboardType).toBe('decimal-pad');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });

  it('returns to the contents without a working item', async () => {
    await show({ item: null });

    // Container lies directly below the item screen in the routes given to show, so this is where
    // leaving the screen ends.
    expect(shownRoute()?.name).toBe('Container');
  });

  // The contents weigh 50 + 40 = 90 lb, which leaves 9 of 99. Ten would make 100 and is refused;
  // nine makes exactly 99, and the limit itself is allowed.
  it.each([
    ['10 lb is refused', '10', 'Over the weight limit', []],
    ['9 lb fills it exactly and is saved', '9', null, [{ pounds: 9, categoryId: 'dc-produce' }]],
  ])('with 90 lb in a 99 lb container, %s', async (_, typed, alert, bodies) => {
    echoItem();
    const { store } = await show({
      contents: [
        { id: 'a', pounds: 50 },
        { id: 'b', pounds: 40 },
      ],
    });

    type(typed);
    press('Add Item');
    await settle();

    expect(alertTitles()).toEqual(alert === null ? [] : [alert]);
    expect(services.sent.map(({ body }) => body)).toEqual(bodies);
    if (alert === null) {
      expect(services.sent[0]?.method).toBe('POST');
      expect(shownRoute()?.name).toBe('Container');
      // Two items were there before and the saved one is appended.
      expect(store.getState().container.contents).toHaveLength(3);
    } else {
      expect(Alert.alert).toHaveBeenCalledWith(
        'Over the weight limit',
        'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
        [{ text: 'Okay' }],
      );
    }
  });

  // The list already counts this item: 90 + 9 = 99. Its old weight has to be left out of the sum
  // before the new one is added, or saving it unchanged would come to 108 lb and be refused.
  it('saves an existing item again with its own weight in an exactly full container', async () => {
    services.answer(`${CONTAINER_PATH}/itm-7`, ({ body }) => ({
      category: produce,
      ...(body as object),
    }));
    const item = { id: 'itm-7', category: produce, pounds: 9 };
    const { store } = await show({
      isEditing: true,
      item,
      contents: [{ id: 'a', pounds: 90 }, item],
    });

    expect(field().props.value).toBe('9');
    press('Save Item');
    await settle();

    expect(services.sent).toEqual([
      {
        method: 'PUT',
        path: `${CONTAINER_PATH}/itm-7`,
        body: { id: 'itm-7', pounds: 9, categoryId: 'dc-produce' },
      },
    ]);
    expect(shownRoute()?.name).toBe('Container');
    // The stubbed answer repeats the categoryId of the body, but the stored item has none: the
    // answer is rebuilt as an item before it enters the list. The item also keeps its second
    // place.
    expect(store.getState().container.contents[1]).toEqual({
      id: 'itm-7',
      category: produce,
      pounds: 9,
    });
  });

  it.each([
    ['a new item', false, 'Add Item'],
    ['an existing item', true, 'Save Item'],
  ])('offers to save %s as "%s"', async (_, isEditing, label) => {
    const item = { id: 'itm-7', category: produce, pounds: 4 };
    await show({ item: isEditing ? item : { category: produce }, isEditing });

    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // The other item leaves 99 - 90 = 9 lb. Typing 9 fits exactly and shows no warning, while 9.5
  // goes over.
  it('warns while an existing item would take the container over, instead of a remaining hint', async () => {
    const item = { id: 'itm-7', category: produce, pounds: 9 };
    await show({ isEditing: true, item, contents: [{ id: 'a', pounds: 90 }, item] });

    type('9');
    expect(screen.queryByText('You are over the weight limit!')).not.toBeOnTheScreen();
    type('9.5');
    expect(screen.getByText('You are over the weight limit!')).toBeOnTheScreen();
  });

  // The container has 99 - 7.5 = 91.5 lb left. The hint stays away at exactly that amount and
  // appears from 91.6 on.
  it('tells a new item what the container has left once the typed amount is more', async () => {
    await show({ contents: [{ id: 'a', pounds: 7.5 }] });

    type('91.5');
    expect(screen.queryByText(/remaining for this container/)).not.toBeOnTheScreen();
    type('91.6');
    const hint = screen.getByText('Only 91.5 lbs remaining for this container');
    expect(StyleSheet.flatten(hint.props.style).color).toBe(Colors.INPUT.ERROR.FONT);
  });

  // The smaller of the container's and the customer's maximum decides: 30 against 40 gives 30, and
  // 60 against 40 gives 40. In the second row 45 lb would fit the cooler, so the refusal there
  // comes from the customer's limit alone.
  it.each([
    ['a 30 lb bag at a customer of 40 lb', 30, 'Only 30 lbs remaining for this container'],
    ['a 60 lb cooler at a customer of 40 lb', 60, 'Only 40 lbs remaining for this container'],
  ])('in %s, hints and refuses at the smaller maximum', async (_, maxPounds, hint) => {
    await show({ me: { veskDonationMaxPayloadWeight: 40 }, maxPounds });

    type('45');
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(borderOf()).toBe(Colors.INPUT.ERROR.BORDER);
    press('Add Item');
    await settle();

    expect(alertTitles()).toEqual(['Over the weight limit']);
    expect(services.sent).toEqual([]);
  });

  // Here 40 - 42 is -2, and the hint has to stop at 0 although the container itself would still
  // take 57 lb.
  it('says nothing is left, not a negative amount, once the customer maximum is passed', async () => {
    await show({ me: { veskDonationMaxPayloadWeight: 40 }, contents: [{ id: 'a', pounds: 42 }] });

    type('0.5');

    expect(screen.getByText('Only 0 lbs remaining for this container')).toBeOnTheScreen();
  });

  // An untouched field and a cleared one both look empty but are told apart: the first gives
  // "Invalid Weight", the second "Oops!". In the last row 41 lb exceeds the customer's 40 while
  // the container would hold 99.
  it.each([
    ['saving without typing', [], 'Invalid Weight', 'Please enter a valid number.'],
    ['typing and then clearing', ['5', ''], 'Oops!', 'One or more fields is invalid or missing.'],
    [
      'an amount above the container limit',
      ['41'],
      'Over the weight limit',
      'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
    ],
  ])('%s is refused with "%s" and sends nothing', async (_, typing, title, message) => {
    await show({ me: { veskDonationMaxPayloadWeight: 40 } });

    typing.forEach((text) => type(text));
    press('Add Item');

    // There is no settle before this line: the checks run during the press itself, ahead of any
    // request.
    expect(Alert.alert).toHaveBeenCalledWith(title, message, [{ text: 'Okay' }]);
    expect(services.sent).toEqual([]);
  });

  it('marks the field in the error colour while the amount is above the customer maximum', async () => {
    await show({ me: { veskDonationMaxPayloadWeight: 40 } });

    expect(borderOf()).toBe(Colors.INPUT.BORDER);
    type('40.5');
    expect(borderOf()).toBe(Colors.INPUT.ERROR.BORDER);
    // Exactly 40 lb is within the limit, so the normal colour has to come back as soon as the
    // amount is lowered to it.
    type('40');
    expect(borderOf()).toBe(Colors.INPUT.BORDER);
  });

  it('lets the container check go first when the amount is also above the customer maximum', async () => {
    await show({ me: { veskDonationMaxPayloadWeight: 40 }, maxPounds: 30 });

    type('45');
    press('Add Item');

    // The 45 lb break both limits, 30 and 40, yet exactly one alert may appear.
    expect(alertTitles()).toEqual(['Over the weight limit']);
  });

  // A third decimal is cut off, not rounded: 7.555 becomes 7.55, not 7.56. Leading zeros stay in
  // the field but not in the number sent, a trailing unit is dropped, and zero counts as a valid
  // amount.
  it.each([
    ['7.555', '7.55', 7.55],
    ['007', '007', 7],
    ['0', '0', 0],
    ['12.5kg', '12.5', 12.5],
  ])('stores the typed "%s" as "%s" and sends %p', async (typed, shown, sent) => {
    echoItem();
    await show();

    type(typed);
    expect(field().props.value).toBe(shown);
    press('Add Item');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([
      { pounds: sent, categoryId: 'dc-produce' },
    ]);
  });

  // Text without a leading number is refused as a whole, and the 5 typed before stays. The log
  // line is compared word for word, including the screen name it carries.
  it('refuses a text that is not a number, keeps the previous one and logs it', async () => {
    const errorLog = recordErrorLog();
    await show();

    type('5');
    type('abc');

    expect(field().props.value).toBe('5');
    expect(errorLog()).toEqual([
      'PayloadContentScreen - The weight value was not a number in changeWeightHandler.',
    ]);
  });

  // Each list holds the field's full text after every keystroke, including stages that are no
  // complete number yet. The shown text must use a point and, where the number began with a
  // separator, a leading zero.
  it.each([
    ['a comma as the decimal separator', ['2', '2,', '2,5'], '2.5', 2.5],
    ['a leading point', ['.', '.5'], '0.5', 0.5],
    ['a leading comma', [',', ',2', ',25'], '0.25', 0.25],
  ])('reads %s as typed and shows what it understood', async (_, keystrokes, shown, pounds) => {
    echoItem();
    await show();

    keystrokes.forEach((text) => type(text));
    expect(field().props.value).toBe(shown);
    press('Add Item');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([{ pounds, categoryId: 'dc-produce' }]);
  });

  // Six digits are the most accepted before the separator. The seventh causes a refusal, not a
  // cut, and is logged like text that is no number. The container limit plays no part while
  // typing: 123456 stays in the field.
  it('refuses a seventh digit before the separator and keeps the amount as it was', async () => {
    const errorLog = recordErrorLog();
    await show();

    type('123456');
    type('1234567');

    expect(field().props.value).toBe('123456');
    expect(errorLog()).toEqual([
      'PayloadContentScreen - The weight value was not a number in changeWeightHandler.',
    ]);
  });

  // One loaf more would weigh 27 × 1.5 = 40.5 lb, over the customer's 40, so the count left has to
  // be rounded down.
  it('says how many whole units are left, never a part of one', async () => {
    await show({ item: { category: bread }, me: { veskDonationMaxPayloadWeight: 40 } });

    // 40 lb hold 26.67 loaves of 1.5 lb: 26 whole ones fit.
    type('27', 'Loaves (loaves)');

    expect(screen.getByText('Only 26 loaves remaining for this container')).toBeOnTheScreen();
  });

  // The limits are in pounds while the field counts loaves, so the remaining weight is converted
  // before comparing. The 46 loaves weigh 69 lb and, with the 30 lb present, fill the container
  // exactly. The body holds the count and the profile's id but no pounds.
  it('counts a category with a profile in its units and sends the count with the profile', async () => {
    echoItem();
    await show({ item: { category: bread }, contents: [{ id: 'a', pounds: 30 }] });

    expect(screen.getByText('Loaves')).toBeOnTheScreen();
    // 99 lb less 30 lb leaves 69 lb, 46 loaves of 1.5 lb
    type('47', 'Loaves (loaves)');
    expect(screen.getByText('Only 46 loaves remaining for this container')).toBeOnTheScreen();
    type('46', 'Loaves (loaves)');
    press('Add Item');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([
      { units: 46, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
    ]);
    // toEqual does not look at the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(services.sent[0]?.body as object)).toEqual([
      'units',
      'unitizingProfileId',
      'categoryId',
    ]);
  });

  // Produce has no profile, so the unit can only come from the item itself. As the item is counted
  // in units, its 3 lb are not sent; the count of 2 and the profile's id stand for them.
  it("sends the id first and the item's own profile when its category has none", async () => {
    services.answer(`${CONTAINER_PATH}/itm-8`, ({ body }) => ({
      category: produce,
      ...(body as object),
    }));
    const item = { id: 'itm-8', category: produce, units: 2, pounds: 3, unitizingProfile: loaves };
    await show({ isEditing: true, item, contents: [item] });

    expect(screen.getByText('loaves')).toBeOnTheScreen();
    press('Save Item');
    await settle();

    const body = services.sent[0]?.body as object;
    expect(Object.keys(body)).toEqual(['id', 'units', 'unitizingProfileId', 'categoryId']);
    expect(body).toEqual({
      id: 'itm-8',
      units: 2,
      unitizingProfileId: 'up-loaf',
      categoryId: 'dc-produce',
    });
  });

  it.each([
    // A customer who types every amount: the category's 8 lb is no amount anybody typed.
    ['nothing for a new item of a category with a preset', { category: dairy }, false, ''],
    [
      'the stored weight of an existing item',
      { id: 'itm-7', category: dairy, pounds: 3 },
      true,
      '3',
    ],
    [
      'the stored count of an item counted in units',
      { id: 'itm-8', category: bread, units: 4, pounds: 6 },
      true,
      '4',
    ],
  ])('starts the field with %s', async (_, item, isEditing, value) => {
    // Only bread has a profile in its category, so only its field is labelled with the unit; the
    // others are found by the weight label.
    const label = item.category === bread ? 'Loaves (loaves)' : 'Weight (lb)';
    await show({ item, isEditing, contents: [item] });

    // The last row shows the stored count 4, not the 6 lb that those four loaves weigh.
    expect(field(label).props.value).toBe(value);
  });

  // The second row has its own 3 lb, and still the category's 8 lb are shown: with presets on, the
  // category's amount takes precedence over the stored weight.
  it.each([
    ['a new item', { category: dairy }, false],
    ['an existing item with its own weight', { id: 'itm-7', category: dairy, pounds: 3 }, true],
  ])(
    'with presets, shows the category preset for %s as a preset, in no field',
    async (_, item, isEditing) => {
      echoItem();
      await show({
        me: { ...harborBistro, veskDonationPresetWeightOrUnit: true },
        item,
        isEditing,
      });

      expect(screen.getByText('Preset: 8 lb')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Weight (lb)')).not.toBeOnTheScreen();
    },
  );

  // Nothing is typed here; the 8 lb sent come straight from the category.
  it('with presets, saves the preset amount', async () => {
    echoItem();
    await show({
      me: { ...harborBistro, veskDonationPresetWeightOrUnit: true },
      item: { category: dairy },
    });

    press('Add Item');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([{ pounds: 8, categoryId: 'dc-dairy' }]);
  });

  // Produce has no preset amount, so a customer with presets still has to type one, and saving the
  // empty field is refused as it is for any other customer.
  it('with presets and none in the category, the field is editable and the typed weight is saved', async () => {
    echoItem();
    await show({ me: { ...harborBistro, veskDonationPresetWeightOrUnit: true } });

    expect(field().props.editable).toBe(true);
    expect(StyleSheet.flatten(field().props.style).color).toBe(Colors.INPUT.FONT);
    press('Add Item');
    expect(alertTitles()).toEqual(['Invalid Weight']);
    type('6.5');
    press('Add Item');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([
      { pounds: 6.5, categoryId: 'dc-produce' },
    ]);
  });

  // The category has 9 lb but is counted in loaves. The weight is not converted into 6 loaves; the
  // field starts empty and stays open for typing.
  it('with presets, a count preset is read-only and a weight preset does not count for a unit', async () => {
    await show({
      me: { ...harborBistro, veskDonationPresetWeightOrUnit: true },
      item: { category: { ...bread, pounds: 9 } },
    });

    expect(field('Loaves (loaves)').props.value).toBe('');
    expect(field('Loaves (loaves)').props.editable).toBe(true);
  });

  it('sends one request however often "Add Item" is pressed', async () => {
    let deliver: (item: object) => void = () => {};
    // The promise stays open until deliver is called, which keeps the first request under way
    // while the second press arrives.
    services.answer(CONTAINER_PATH, () => new Promise((resolve) => (deliver = resolve)));
    await show();

    type('5');
    const addItem = screen.getByRole('button', { name: 'Add Item' });
    // Both presses land before the screen is drawn again, as a quick double tap can: only an
    // act() around both holds the redraw back.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.press(addItem);
      fireEvent.press(addItem);
    });
    // The answer is released only after both presses; the async act then lets the save finish and
    // the screen go back before the checks.
    await act(async () => deliver({ id: 'itm-new', category: produce, pounds: 5 }));

    expect(services.sent).toHaveLength(1);
    expect(shownRoute()?.name).toBe('Container');
  });

  // Whatever holds back a second press during a save has to let go after a failure, or the form
  // would stay on screen with a button that does nothing. The typed 5 must survive so that the
  // user can simply press again.
  it('alerts when the save fails and keeps the form, and a second press sends again', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork(CONTAINER_PATH);
    const { store } = await show();

    type('5');
    press('Add Item');
    await settle();

    expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');
    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(field().props.value).toBe('5');
    expect(shownRoute()?.name).toBe('Item');
    expect(store.getState().container.contents).toEqual([]);

    // Registers a working answer for the path that failed before, so the second press succeeds.
    echoItem();
    press('Add Item');
    await settle();
    // The failed attempt is recorded too, so two requests stand here for one saved item.
    expect(services.sent).toHaveLength(2);
    expect(shownRoute()?.name).toBe('Container');
  });

  describe('"Remove"', () => {
    it('asks first, and "No" changes nothing', async () => {
      await show({ item: { id: 'itm-7', category: produce, pounds: 4 }, isEditing: true });

      press('Remove');
      expect(Alert.alert).toHaveBeenCalledWith(
        'Are you sure?',
        'You are about to remove this item from the container.',
        [{ text: 'No' }, expect.objectContaining({ text: 'Yes', style: 'destructive' })],
      );
      await answerAlert('No');

      expect(services.sent).toEqual([]);
      expect(shownRoute()?.name).toBe('Item');
    });

    // The working item has no id, so the service has nothing to delete. The contents are still
    // told through the route param to show the item as removed.
    it('sends nothing for an item that was never saved, and the contents say it is removed', async () => {
      await show();

      press('Remove');
      await answerAlert('Yes');

      expect(services.sent).toEqual([]);
      expect(shownRoute()).toMatchObject({
        name: 'Container',
        params: { showDeletedItemModal: true },
      });
    });

    // The item is in the list at first, so the empty list at the end shows that the removal
    // reached the store as well as the service.
    it('deletes a saved item on the service', async () => {
      services.answer(`${CONTAINER_PATH}/itm-7`, () => ({ status: 'ok' }));
      const item = { id: 'itm-7', category: produce, pounds: 4 };
      const { store } = await show({ item, isEditing: true, contents: [item] });

      press('Remove');
      await answerAlert('Yes');

      expect(services.sent).toEqual([
        { method: 'DELETE', path: `${CONTAINER_PATH}/itm-7`, body: undefined },
      ]);
      expect(store.getState().container.contents).toEqual([]);
      expect(shownRoute()).toMatchObject({
        name: 'Container',
        params: { showDeletedItemModal: true },
      });
    });

    // No answer is registered for this path here, and the request ends as a network error. The
    // item leaves the list only after a successful removal, so it must still be there, with the
    // screen open for another try.
    it('alerts when the removal fails and keeps the item', async () => {
      const errorLog = recordErrorLog();
      const item = { id: 'itm-7', category: produce, pounds: 4 };
      const { store } = await show({ item, isEditing: true, contents: [item] });

      press('Remove');
      await answerAlert('Yes');

      expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');
      expect(alertTitles()).toEqual(['Are you sure?', 'An error occurred.']);
      expect(store.getState().container.contents).toEqual([item]);
      expect(shownRoute()?.name).toBe('Item');
      expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
    });
  });
});

describe('ItemScreen, a waste item', () => {
  // A 50 lb produce item is left in the donation part of the store on purpose: a waste screen
  // reading the wrong working item would show Produce, or start with its weight, instead of the
  // empty Dairy item.
  const waste = (me: User = harborBistro): Setup => ({
    me,
    isDonating: false,
    item: { id: 'itm-old', category: produce, pounds: 50 },
    wasteItem: { category: wasteDairy },
  });
  const reason = (label: string) => screen.getByRole('radio', { name: label });
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  // Registered before each waste test, since nearly every one that submits expects the same plain
  // answer.
  beforeEach(() => services.answer('/waste', () => ({ status: 'ok' })));

  it('offers the four reasons in one section, none chosen, in the waste colours', async () => {
    await show(waste());

    expect(shownRoute()?.params).toEqual({ title: 'Dairy', userIsDonating: false });
    expect(screen.getByText('Reason for Waste')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      'Overproduction',
      'Spoilage',
      'Expiration',
      'Contamination',
    ]);
    // No reason is chosen beforehand, so a reason in the record is one that the user picked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(reason('Spoilage'));
    expect(StyleSheet.flatten(reason('Spoilage').props.style).backgroundColor).toBe(
      Colors.OPTIONS.WASTE.BACKGROUND_ACTIVE,
    );
  });

  // The reasons act as radio buttons, not checkboxes: a new choice replaces the old one, and a
  // second press on the chosen one does not clear it.
  it('keeps one reason selected at a time, pressing it again keeps it', async () => {
    await show(waste());

    fireEvent.press(reason('Spoilage'));
    fireEvent.press(reason('Expiration'));
    fireEvent.press(reason('Expiration'));

    expect(
      screen.getAllByRole('radio', { checked: true }).map((o) => o.props.accessibilityLabel),
    ).toEqual(['Expiration']);
  });

  // A weight is typed first, so the missing reason is the only thing left that the message can be
  // about.
  it('says a reason is needed while none is chosen, unless the reason is optional', async () => {
    await show(waste());

    type('4.5');
    expect(screen.getByText('Choose a reason to submit')).toBeOnTheScreen();
    fireEvent.press(reason('Spoilage'));
    expect(screen.queryByText('Choose a reason to submit')).not.toBeOnTheScreen();
  });

  it('says nothing of a reason where it is optional', async () => {
    await show(waste({ ...harborBistro, veskWasteTrackingReasonOptional: true }));

    expect(screen.queryByText('Choose a reason to submit')).not.toBeOnTheScreen();
  });

  // Takes the button through its states: nothing entered, weight only, then both. Replacing the
  // weight with a blank disables it again even though the reason is still chosen.
  it('enables "Submit" only with a weight and a reason, and records the waste with it', async () => {
    await show(waste());

    expect(submit()).toBeDisabled();
    type('4.5');
    expect(submit()).toBeDisabled();
    fireEvent.press(reason('Spoilage'));
    expect(submit()).toBeEnabled();
    type(' ');
    expect(submit()).toBeDisabled();
    type('4.5');
    press('Submit');
    await settle();

    expect(services.sent).toEqual([
      {
        method: 'POST',
        path: '/waste',
        body: { pounds: 4.5, categoryId: 'wc-dairy', reason: 'Spoilage' },
      },
    ]);
    // Home is given a param that asks it to show its confirmation.
    expect(shownRoute()).toMatchObject({ name: 'Home', params: { showModal: true } });
  });

  // The threshold is the customer's container maximum, or 100 lb where none is set, and the
  // threshold itself still passes without a question. The reason is optional here so that the
  // amount alone decides.
  it.each([
    ['40 lb, what the largest container holds', { veskDonationMaxPayloadWeight: 40 }, '40'],
    ['100 lb without a container limit', {}, '100'],
  ])('records %s without asking', async (_, me, typed) => {
    await show(waste({ ...me, veskWasteTrackingReasonOptional: true }));

    type(typed);
    press('Submit');
    await settle();

    expect(alertTitles()).toEqual([]);
    expect(services.sent.map(({ body }) => body)).toEqual([
      { pounds: Number(typed), categoryId: 'wc-dairy' },
    ]);
  });

  // Half a pound above each threshold is enough for the question, which repeats the amount and the
  // category for checking.
  it.each([
    ['over the largest container', { veskDonationMaxPayloadWeight: 40 }, '40.5'],
    ['over 100 lb without a container limit', {}, '100.5'],
  ])('asks before recording an amount %s', async (_, me, typed) => {
    await show(waste({ ...me, veskWasteTrackingReasonOptional: true }));

    type(typed);
    press('Submit');
    expect(Alert.alert).toHaveBeenCalledWith(
      `Record ${typed} lbs of Dairy?`,
      'That is an unusually large amount of waste. Please check it before it is recorded.',
      [{ text: 'No' }, expect.objectContaining({ text: 'Yes' })],
    );
    await answerAlert('No');
    expect(services.sent).toEqual([]);
    expect(shownRoute()?.name).toBe('Item');

    // "No" left the typed amount in the field, so pressing again raises the same question without
    // new typing.
    press('Submit');
    await answerAlert('Yes');
    await settle();
    expect(services.sent.map(({ body }) => body)).toEqual([
      { pounds: Number(typed), categoryId: 'wc-dairy' },
    ]);
    expect(shownRoute()?.name).toBe('Home');
  });

  // The body must leave the reason out entirely when none was chosen.
  it('with the reason optional, enables "Submit" after a weight and sends no reason', async () => {
    await show(waste({ ...harborBistro, veskWasteTrackingReasonOptional: true }));

    type('2');
    expect(submit()).toBeEnabled();
    press('Submit');
    await settle();

    expect(services.sent.map(({ body }) => body)).toEqual([{ pounds: 2, categoryId: 'wc-dairy' }]);
  });

  // Waste uses the same unit fields as a donation, with the reason added after them; the keys are
  // compared apart because toEqual ignores their order.
  it('records a waste item counted in units with its profile, then its reason', async () => {
    await show({
      ...waste(),
      wasteItem: { category: { ...wasteDairy, unitizingProfile: loaves } },
    });

    type('3', 'Loaves (loaves)');
    fireEvent.press(reason('Overproduction'));
    press('Submit');
    await settle();

    const body = services.sent[0]?.body as object;
    expect(Object.keys(body)).toEqual(['units', 'unitizingProfileId', 'categoryId', 'reason']);
    expect(body).toEqual({
      units: 3,
      unitizingProfileId: 'up-loaf',
      categoryId: 'wc-dairy',
      reason: 'Overproduction',
    });
  });

  // The donation maximum of 10 lb does not make 500 lb of waste invalid: no error colour and no
  // hint appear. It still serves as the threshold for the question, which is why "Yes" has to be
  // answered before anything is sent.
  it('shows no container hint and never marks the weight invalid', async () => {
    await show(waste({ veskDonationMaxPayloadWeight: 10, veskWasteTrackingReasonOptional: true }));

    type('500');

    expect(borderOf()).toBe(Colors.INPUT.BORDER);
    expect(
      screen.queryByText(/remaining for this container|over the weight limit/),
    ).not.toBeOnTheScreen();
    press('Submit');
    await answerAlert('Yes');
    await settle();
    expect(services.sent.map(({ body }) => body)).toEqual([
      { pounds: 500, categoryId: 'wc-dairy' },
    ]);
  });

  // Container lies directly below this screen, so a plain step back would end there; cancelling
  // waste has to pass over it to the category selection.
  it('"Cancel" asks, then goes back to the categories without sending anything', async () => {
    await show(waste());

    press('Cancel');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Are you sure?',
      'All information for this waste item will be cleared',
      [{ text: 'No' }, expect.objectContaining({ text: 'Yes', style: 'destructive' })],
    );
    await answerAlert('Yes');

    expect(shownRoute()?.name).toBe('CategorySelection');
    expect(services.sent).toEqual([]);
  });
});
