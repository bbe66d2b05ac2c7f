/*
 * Renders the bag fill screen on a preloaded store with stubbed service answers, then checks what
 * a press sends, which route is shown and which alerts are raised. Each test opens the screen
 * through one helper that builds the state from a small setup and waits for pending work. Answers
 * are registered before the press that needs them, and the stub's record of sent requests is what
 * the assertions read. Alerts go to a spy, whose recorded buttons the tests can press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { type Category } from '../../../services/records/category';
import { type Item } from '../../../services/records/item';
import { type RootState } from '../../../store/state';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';

import { ScalarOptionScreen } from './ScalarOptionScreen';

// Jest lifts this call above the imports, so the double is in place before a module loads the
// session storage.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

const CONTAINER_PATH = '/cart/cart-1/ctr-1';

// Counted in units, with presets: a bag fill is still saved as its value in pounds.
const pasta: Category = {
  id: 'dc-pasta',
  name: 'Pasta',
  pounds: 6,
  units: 3,
  unitizingProfile: {
    id: 'up-tray',
    name: 'Trays',
    label: 'tray',
    pluralizedLabel: 'trays',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 2,
  },
};

/**
 * With nothing given, the setup is a new, unsaved Pasta item in an empty container that may hold
 * one bag.
 */
type Setup = {
  isEditing?: boolean;
  item?: Item | null;
  contents?: Item[];
  maxPayloadWeight?: number;
};

/**
 * A default applies when a key is left out or undefined. An explicit null for the item stays null,
 * which is how a test opens the screen without a working item.
 */
const stateFor = ({
  isEditing = false,
  item = { category: pasta },
  contents = [],
  maxPayloadWeight = 1,
}: Setup): Partial<RootState> => ({
  user: {
    me: { veskDonationUsesScalarValue: true, veskDonationMaxPayloadWeight: maxPayloadWeight },
    isDonating: true,
    isEditing,
  },
  cart: { id: 'cart-1', payloads: [], totalWeight: 0 },
  container: {
    contents,
    // A bag of 30 lb at a customer of one full bag a container: the limit is one bag.
    workingContainer: { id: 'ctr-1', qrCode: 'ZV-B1001', maxPounds: 30 },
    workingItem: item,
  },
  waste: { workingItem: null },
});

beforeAll(() => Ionicons.loadFont());
// The empty implementation keeps alerts away from the platform while their arguments stay readable
// in the spy's calls.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Container is registered as a second route because saving, removing and a missing item all lead
 * there.
 */
const show = async (setup: Setup = {}) => {
  const view = renderScreen(ScalarOptionScreen as ComponentType<object>, {
    name: 'ScalarOption',
    routes: ['Container'],
    preloadedState: stateFor(setup),
  });
  await settle();
  return view;
};

/**
 * Finds a card by its accessible name, which is the option's title, not its id.
 */
const card = (name: 'Full' | 'Half') =>
  screen.getByRole('button', { name: name === 'Full' ? 'Full bag' : 'Half bag' });
const shownRoute = () => navigationRef.getCurrentRoute();
/**
 * Presses a button of the latest alert by its text. A text that matches no button does nothing, so
 * a mistake shows up in the assertions that follow.
 */
const answerAlert = async (text: string) => {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};
/**
 * Replies with the sent body laid over a fixed id and category, so the stored item has the pounds
 * that were sent. An edit's body has an id of its own, which replaces "itm-new".
 */
const echoItem = (path: string) =>
  services.answer(path, ({ body }) => ({ id: 'itm-new', category: pasta, ...(body as object) }));

describe('ScalarOptionScreen', () => {
  it('titles the header with the category and offers a full and a half bag', async () => {
    await show();

    // The title is not given on rendering; the screen sets it from the item's category.
    expect(shownRoute()?.params).toEqual({ title: 'Pasta' });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Full bag',
      'Half bag',
      'Remove',
    ]);
    expect(screen.getByText('Full bag')).toBeOnTheScreen();
    expect(screen.getByText('Half bag')).toBeOnTheScreen();
    // The amounts are saved as pounds but offered as bags, so no weight unit may appear.
    expect(screen.queryByText(/lb/)).not.toBeOnTheScreen();
  });

  it('returns to the contents without a working item', async () => {
    await show({ item: null });

    expect(shownRoute()?.name).toBe('Container');
  });

  it('"Full" for a new item saves 1 lb at once, whatever the category presets and unit', async () => {
    echoItem(CONTAINER_PATH);
    // The limit of 2 leaves room for a full bag: 0.5 in the container plus 1 makes 1.5.
    const { store } = await show({ contents: [{ id: 'a', pounds: 0.5 }], maxPayloadWeight: 2 });

    fireEvent.press(card('Full'));
    await settle();

    // The body has the option's value of 1, neither the category's preset of 6 lb nor an amount
    // converted through the tray unit.
    expect(services.sent).toEqual([
      { method: 'POST', path: CONTAINER_PATH, body: { pounds: 1, categoryId: 'dc-pasta' } },
    ]);
    expect(shownRoute()).toMatchObject({
      name: 'Container',
      params: { showDeletedItemModal: false },
    });
    expect(store.getState().container.contents).toHaveLength(2);
  });

  // The limit is one bag and the container holds 0.5. A new full bag would make 1.5 and is
  // refused; a new half makes exactly 1 and fits. Replacing the half by a full bag counts 0.5 -
  // 0.5 + 1 = 1, which fits too.
  it.each([
    ['"Full" after a half bag is refused', 'Full' as const, false, false],
    ['"Half" after a half bag fills it and is saved', 'Half' as const, false, true],
    ['"Full" in place of the half bag is saved', 'Full' as const, true, true],
  ])('in a container held to one bag, %s', async (_, choice, isEditing, saved) => {
    const half = { id: 'itm-7', category: pasta, pounds: 0.5 };
    // An edit goes to the item's own path, a new item to the container's, so the answer has to be
    // registered where the case will ask.
    echoItem(isEditing ? `${CONTAINER_PATH}/itm-7` : CONTAINER_PATH);
    await show({ isEditing, item: isEditing ? half : { category: pasta }, contents: [half] });

    fireEvent.press(card(choice));
    await settle();

    expect(services.sent).toHaveLength(saved ? 1 : 0);
    // The whole list of calls is compared, so a saved choice must not raise an alert of any kind.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual(
      saved
        ? []
        : [
            [
              'Over the weight limit',
              'This bag fill would take your container over its 1 bag limit. Add a new container by scanning a new QR code.',
              [{ text: 'Okay' }],
            ],
          ],
    );
    expect(shownRoute()?.name).toBe(saved ? 'Container' : 'ScalarOption');
  });

  it('"Half" on an existing item changes it to 0.5 lb', async () => {
    echoItem(`${CONTAINER_PATH}/itm-7`);
    const item = { id: 'itm-7', category: pasta, pounds: 1 };
    await show({ isEditing: true, item, contents: [item] });

    fireEvent.press(card('Half'));
    await settle();

    // An edit names the item twice, in the path and as the id in the body.
    expect(services.sent).toEqual([
      {
        method: 'PUT',
        path: `${CONTAINER_PATH}/itm-7`,
        body: { id: 'itm-7', pounds: 0.5, categoryId: 'dc-pasta' },
      },
    ]);
    expect(shownRoute()).toMatchObject({
      name: 'Container',
      params: { showDeletedItemModal: false },
    });
  });

  it('sends one request however often a card is pressed', async () => {
    echoItem(CONTAINER_PATH);
    await show();

    // Both presses land before the screen is drawn again: only an act() around both holds the
    // redraw back.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.press(card('Full'));
      fireEvent.press(card('Half'));
    });
    await settle();

    // The first press wins: the full bag's 1 lb is sent, and the half bag pressed right after it
    // is dropped.
    expect(services.sent.map(({ body }) => body)).toEqual([{ pounds: 1, categoryId: 'dc-pasta' }]);
  });

  it('alerts when the save fails and stays, and the next press sends again', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork(CONTAINER_PATH);
    const { store } = await show();

    fireEvent.press(card('Half'));
    await settle();

    expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');
    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(shownRoute()?.name).toBe('ScalarOption');
    // The item is not put into the contents ahead of the answer, so a failed save leaves them
    // empty.
    expect(store.getState().container.contents).toEqual([]);

    fireEvent.press(card('Half'));
    await settle();
    // The failed request counts as sent, so two entries prove that the failure did not block the
    // second press.
    expect(services.sent).toHaveLength(2);
  });

  it('removing a never saved item sends nothing, and the contents say it is removed', async () => {
    await show();

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Are you sure?',
      'You are about to remove this item from the container.',
      [{ text: 'No' }, expect.objectContaining({ text: 'Yes', style: 'destructive' })],
    );
    await answerAlert('Yes');

    // The default item has no id: the service does not know it, and there is nothing to delete
    // there.
    expect(services.sent).toEqual([]);
    expect(shownRoute()).toMatchObject({
      name: 'Container',
      params: { showDeletedItemModal: true },
    });
  });

  it('removing a saved item deletes it on the service', async () => {
    services.answer(`${CONTAINER_PATH}/itm-7`, () => ({ status: 'ok' }));
    const item = { id: 'itm-7', category: pasta, pounds: 1 };
    const { store } = await show({ isEditing: true, item, contents: [item] });

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await answerAlert('Yes');

    expect(services.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `DELETE ${CONTAINER_PATH}/itm-7`,
    ]);
    // The deleted item was the one entry in the contents, so the list ends up empty.
    expect(store.getState().container.contents).toEqual([]);
    expect(shownRoute()).toMatchObject({
      name: 'Container',
      params: { showDeletedItemModal: true },
    });
  });
});
