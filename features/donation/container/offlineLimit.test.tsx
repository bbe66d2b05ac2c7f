/*
 * Checks that an item entered by count without a connection weighs in against the container's
 * limit before any server has confirmed it. Both tests use fourLoavesOffline to put a 6 pound
 * change in the outbox beside 12.5 pounds of fruit. One then reads the total on the container
 * screen, the other tries to add a further item on the item screen. The outbox, the connection
 * flag and the session storage are shared between tests, so afterEach resets them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert } from 'react-native';

import { createAppStore } from '../../../app/store';
import { type AppStore } from '../../../app/store';
import { type ItemJson } from '../../../core/contract';
import { removeAuthorizationHeader, setAuthorizationHeader } from '../../../services/gateways';
import { resetSessionStorage } from '../../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../../services/testing/tokens';
import { loaves } from '../../../testing/catalog';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { keepCopy } from '../../outbox';
import { closeOutbox, openOutbox, setConnected } from '../../outbox/outboxRequests';
import { saveItem } from '../containerRequests';
import { initialContainerState } from '../containerSlice';
import { ItemScreen } from '../item/ItemScreen';

import { ContainerScreen } from './ContainerScreen';

// Jest lifts this call above the imports, so the double is loaded inside the factory and not
// through an imported name.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

// Every request fails as without a network.
const services = stubGateways();

const bag = { id: 'ctr_1', qrCode: 'ZV-B1001', maxPounds: 30, pounds: 12.5 };
const fruit: ItemJson = { id: 'itm_1', category: { id: 'dc-fruit', name: 'Fruit' }, pounds: 12.5 };
const bread = { id: 'dc-bread', name: 'Bread', unitizingProfile: loaves };
const meat = { id: 'dc-meat', name: 'Meat' };

/** Bread, 4 loaves of 1.5 lb, saved into the bag without a connection. */
const fourLoavesOffline = async (store: AppStore) => {
  // The order matters: the outbox is opened for the customer first, then the connection is
  // dropped, so the save that follows is queued. The category and profile go along because no
  // server answer will supply them.
  await store.dispatch(openOutbox('cus_1'));
  setConnected(false);
  await store.dispatch(
    saveItem(
      'cart_1',
      'ctr_1',
      { units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
      undefined,
      { category: bread, unitizingProfile: loaves },
    ),
  );
};

/**
 * The bag's 30 pounds lie below the customer's 99, so 30 is the limit in both tests. The working
 * item is a category without a weight, as for a new entry.
 */
const preloadedState = (contents: ItemJson[] = []) => ({
  user: { me: { veskDonationMaxPayloadWeight: 99 }, isDonating: true, isEditing: false },
  cart: { id: 'cart_1', payloads: [bag], totalWeight: '12.50' as const },
  container: {
    ...initialContainerState,
    contents,
    workingContainer: bag,
    workingItem: { category: meat },
  },
});

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // Microtasks, nextTick and setImmediate stay real so that promises can still settle while the
  // other timers are held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  setAuthorizationHeader(sessionToken(Date.now() + 3_600_000, 'cus_1'));
});
afterEach(() => {
  // A fresh store is enough to close the outbox, because its queue is not tied to the store that
  // filled it.
  createAppStore().dispatch(closeOutbox());
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeAuthorizationHeader();
  resetSessionStorage();
  setConnected(true);
});

describe('a counted item entered without a connection', () => {
  it('weighs what its unit says in the container total', async () => {
    const errorLog = recordErrorLog();
    // The fruit is kept as the container's stored copy, since the items cannot be fetched. The
    // loaves are queued through a separate store, so the screen has to pick them up from the
    // outbox.
    await keepCopy('items_ctr_1', [fruit]);
    await fourLoavesOffline(createAppStore());

    renderScreen(ContainerScreen as ComponentType<object>, {
      name: 'Container',
      routes: ['Cart', 'CategorySelection', 'Item'],
      preloadedState: preloadedState(),
    });
    await settle();

    // 12.5 pounds of fruit plus 4 loaves of 1.5 pounds make 18.5.
    expect(screen.getByText('Total weight: 18.5 / 30 lbs')).toBeOnTheScreen();
    expect(errorLog()).toEqual([]);
  });

  it('counts in the hint and the save check of the next item, which is refused at once', async () => {
    const errorLog = recordErrorLog();
    const { store } = renderScreen(ItemScreen as ComponentType<object>, {
      name: 'Item',
      routes: ['Home', 'CategorySelection', 'Container'],
      preloadedState: preloadedState([fruit]),
    });
    await settle();
    await act(() => fourLoavesOffline(store));
    // Counted after the loaves are queued, so the later comparison covers only the attempt to add
    // the meat.
    const sentBefore = services.sent.length;

    fireEvent.changeText(screen.getByLabelText('Weight (lb)'), '17');
    // 30 less 18.5 leaves 11.5, so the 17 pounds typed are too much. Had the loaves been left out,
    // 17.5 would remain and the entry would fit.
    expect(screen.getByText('Only 11.5 lbs remaining for this container')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    await settle();

    expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([
      'Over the weight limit',
    ]);
    expect(services.sent).toHaveLength(sentBefore);
    // The one waiting change is the loaves; the refused item was not queued either.
    expect(store.getState().outbox.waiting).toHaveLength(1);
    expect(errorLog()).toEqual([]);
  });
});
