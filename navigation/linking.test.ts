/**
 * @jest-environment node
 */
import { getStateFromPath, type InitialState } from '@react-navigation/native';
import { HttpResponse } from 'msw';

import { createAppStore, store as appStore } from '../app/store';
import { type MeResponse } from '../core/contract';
import { setWorkingContainer, setWorkingItem } from '../features/donation/containerRequests';
import { setMode } from '../features/session/userRequests';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../services/gateways';
import { setUpServiceMock } from '../services/testing/serviceMock';
import { recordErrorLog } from '../testing/errorLog';

import { heldPath, takeHeldLink } from './heldLink';
import { focusedRoutes, stateForLink } from './linkedRoutes';
import { linkingConfig, pathFromState, stateFromPath } from './linking';

/**
 * Tests register their answers on this mock; the links to the confirmation, a pickup and Insights
 * are opened without any, because `stateForLink` builds their state before it requests a record.
 */
const services = setUpServiceMock();
const api = ZorvaGateway.defaults.baseURL ?? '';

/**
 * The base profile donates and has no waste tracking; tests override single flags through
 * `answerServices`. With `veskDonationUsesScalarValue` false, a donated item opens on `Item` and
 * not on `ScalarOption`.
 */
const me: MeResponse = {
  accessCode: '123456',
  customerName: 'Harbor Bistro',
  customerLocationName: 'Harbor Bistro',
  veskDonation: true,
  veskDonationUsesScalarValue: false,
  veskDonationPresetWeightOrUnit: false,
  veskDonationTemperatureRequired: false,
  veskDonationSelectsAddress: false,
  veskDonationSkipsTimeWindowing: false,
  veskDonationMinWeight: 0,
  veskDonationMaxWeight: 40,
  veskDonationMinPayloadWeight: 0,
  veskDonationMaxPayloadWeight: 40,
  veskDonationMinPayloadCount: 0,
  veskDonationMaxPayloadCount: 10,
  veskWasteTracking: false,
  veskWasteTrackingReasonOptional: false,
};
/**
 * Links name this container by its `id`, `p-1`: `donationRoutes` compares that with the address
 * and never looks at `qrCode`.
 */
const bag = {
  id: 'p-1',
  qrCode: 'ZV-B1001',
  createdAt: '2026-12-01T10:05:00Z',
  type: 'bag',
  maxPounds: 30,
  pounds: 2,
  payloadContentCount: 1,
};
const pasta = { id: 'dc-pasta', name: 'Pasta', iconId: 'pastaIcon' };
/**
 * One record serves both ways into the item screen: `item=i-7` matches its own id,
 * `category=dc-pasta` the id of its category.
 */
const pastaItem = { id: 'i-7', category: pasta, pounds: 2 };

/**
 * The contents address repeats the ids of the cart and the bag answered here, as `getItems` is
 * called with both. Changing `c-1` or `p-1` in one place only would leave the saved item
 * unanswered.
 */
const answerServices = (profile: Partial<MeResponse> = {}) => {
  services.answer('get', `${api}/me`, () => HttpResponse.json({ ...me, ...profile }));
  services.answer('get', `${api}/cart`, () =>
    HttpResponse.json({ cartId: 'c-1', createdAt: '2026-12-01T10:00:00Z', payloads: [bag] }),
  );
  services.answer('get', `${api}/donation/category`, () => HttpResponse.json([pasta]));
  services.answer('get', `${api}/waste/category`, () => HttpResponse.json([pasta]));
  services.answer('get', `${api}/cart/c-1/p-1`, () => HttpResponse.json([pastaItem]));
};

/**
 * The library's parser is called directly because `stateFromPath` would hold the link and return
 * only the `Startup` route, leaving nothing to compare.
 */
const parse = (path: string) =>
  getStateFromPath(path, linkingConfig as Parameters<typeof getStateFromPath>[1]) as
    InitialState | undefined;

/** The names of the routes a state shows, each stack's routes in order, from the top down. */
const shown = (state: InitialState): string[] => {
  const names: string[] = [];
  let level: InitialState | undefined = state;
  while (level !== undefined) {
    const routes = level.routes;
    names.push(routes.map(({ name }) => name).join(' > '));
    // The walk goes down through the last route of each level, ignoring `index`. For stacks built
    // by `inDrawer` that is also the focused route, since their index is `routes.length - 1`.
    level = routes[routes.length - 1]?.state as InitialState | undefined;
  }
  return names;
};

beforeEach(() => setAuthorizationHeader('token-1'));
afterEach(removeAuthorizationHeader);

describe('the addresses of the screens', () => {
  it.each([
    ['/', ['Home', 'Home', 'Home']],
    ['/login', ['Auth', 'Login']],
    ['/donation', ['Home', 'Home', 'Cart']],
    ['/donation/containers/p-1', ['Home', 'Home', 'Container']],
    ['/item?container=p-1&item=i-7', ['Home', 'Home', 'Item']],
    ['/history/detail?itemDate=Oct%209', ['Home', 'History', 'HistoryDetail']],
    ['/insights', ['Home', 'Insights', 'Insights']],
    ['/help/how-to', ['Home', 'Help & Tutorial', 'HowTo']],
    ['/access-code', ['Home', 'Access Code', 'AccessCode']],
    ['/donation/requested', ['Confirm', 'Confirmation']],
  ])('%s opens %j', (path, routes) => {
    // `focusedRoutes` gives one name per level, so `/login` yields two names and `/donation`
    // three. A `Home` among them can be the area, the side menu's entry or the screen.
    expect(focusedRoutes(parse(path)).map(({ name }) => name)).toEqual(routes);
  });

  it('writes the ids of the records a screen works on, and no parameter of its look', () => {
    // `pathFromState` reads the app's own store, so the records must be put there and not in a
    // store from `createAppStore`. Donating mode matters too: without it `addressParams` would
    // write the category of the waste item instead.
    appStore.dispatch(setMode({ isDonating: true, isEditing: true }));
    appStore.dispatch(setWorkingContainer(bag));
    appStore.dispatch(setWorkingItem(pastaItem));
    // Two `Home` levels wrap the stack, the area and the side menu's entry, as in `linkingConfig`;
    // the library needs the same nesting to find a screen's pattern.
    const inHomeStack = (routes: InitialState['routes']) => ({
      routes: [{ name: 'Home', state: { routes: [{ name: 'Home', state: { routes } }] } }],
    });
    const path = (routes: InitialState['routes']) =>
      pathFromState(inHomeStack(routes), linkingConfig);

    expect(path([{ name: 'Home', params: { customerName: 'Harbor Bistro' } }])).toBe('/');
    expect(path([{ name: 'Cart', params: { showDeletedContainerModal: true } }])).toBe('/donation');
    expect(path([{ name: 'Container' }])).toBe('/donation/containers/p-1');
    // The working item has both an id and a category. The id wins, so `category=dc-pasta` is left
    // out, and the title is dropped because `addressParams` replaces the route's parameters.
    expect(path([{ name: 'Item', params: { title: 'Pasta' } }])).toBe(
      '/item?container=p-1&item=i-7',
    );
  });

  it('holds every link for the start-up screen, which keeps its address meanwhile', () => {
    expect(stateFromPath('/donation/containers/p-1', linkingConfig)).toEqual({
      routes: [{ name: 'Startup' }],
    });
    // Reading the path does not consume the link, so the address can be written repeatedly during
    // start-up. These checks must come before `takeHeldLink`, which empties the slot.
    expect(heldPath()).toBe('/donation/containers/p-1');
    expect(pathFromState({ routes: [{ name: 'Startup' }] }, linkingConfig)).toBe(
      '/donation/containers/p-1',
    );
    expect(focusedRoutes(takeHeldLink()?.state).at(-1)?.name).toBe('Container');
    // The first take cleared the link, so a second one gives `null` and the same link cannot be
    // opened twice.
    expect(takeHeldLink()).toBeNull();
  });
});

describe('opening a link', () => {
  it('loads the container of a link and opens it above the cart and Home', async () => {
    answerServices();
    const store = createAppStore();
    const state = await stateForLink(parse('/donation/containers/p-1'), store);
    expect(shown(state)).toEqual(['Home', 'Home', 'Home > Cart > Container']);
    expect(store.getState().container.workingContainer?.id).toBe('p-1');
  });

  // Without an item id the category is looked up in the donation list and the category screen
  // stays in the stack. With `i-7` the item comes from the container's contents, `isEditing` turns
  // true and going back leads straight to the container.
  it.each([
    [
      'a new item',
      '/item?container=p-1&category=dc-pasta',
      'Home > Cart > Container > CategorySelection > Item',
      false,
    ],
    ['a saved item', '/item?container=p-1&item=i-7', 'Home > Cart > Container > Item', true],
  ])('opens %s with its category and container', async (_, path, stack, isEditing) => {
    answerServices();
    const store = createAppStore();
    const state = await stateForLink(parse(path), store);
    expect(shown(state).at(-1)).toBe(stack);
    const { container, user } = store.getState();
    expect(container.workingItem?.category?.id).toBe('dc-pasta');
    expect(user).toMatchObject({ isDonating: true, isEditing });
  });

  // Each case falls back at a different point: `p-9` after the cart has loaded, `/categories` and
  // `/donation` on a flag of the profile, the last two before any request because their area is
  // not `Home`.
  it.each([
    ['a container not in the cart', '/donation/containers/p-9', {}],
    ['waste records without waste tracking', '/categories', {}],
    ['donations of a customer without them', '/donation', { veskDonation: false }],
    ['an unknown address', '/no/such/screen', {}],
    ['the login screen of a signed-in user', '/login', {}],
  ])('opens Home for %s', async (_, path, profile) => {
    answerServices(profile);
    const state = await stateForLink(parse(path), createAppStore());
    expect(shown(state)).toEqual(['Home', 'Home', 'Home']);
  });

  it('opens the confirmation again with the lines its address carries, and no others', async () => {
    const confirmation = {
      routes: [
        {
          name: 'Confirm',
          state: {
            routes: [
              {
                name: 'Confirmation',
                params: {
                  start: '1799020800',
                  end: '1799028000',
                  zone: 'America/New_York',
                  address: 'Corner Cafe, 112 Main St, Burlington',
                  now: 'yes',
                  title: 'x',
                },
              },
            ],
          },
        },
      ],
    };
    // `title` is in the parameters but not in the address: `addressParams` passes them through
    // `readConfirmationParams`, which leaves it out. The other values are percent-encoded, so the
    // slash of the zone becomes `%2F`.
    const path = pathFromState(confirmation, linkingConfig);
    expect(path).toBe(
      '/donation/requested?start=1799020800&end=1799028000&zone=America%2FNew_York&address=Corner%20Cafe%2C%20112%20Main%20St%2C%20Burlington&now=yes',
    );

    const state = await stateForLink(parse(path), createAppStore());

    expect(shown(state)).toEqual(['Confirm', 'Confirmation']);
    // `toEqual` fails on an extra key with a value, so this also shows that `title` has not come
    // back and that the encoded values are decoded to the originals.
    expect(focusedRoutes(state).at(-1)?.params).toEqual({
      start: '1799020800',
      end: '1799028000',
      zone: 'America/New_York',
      address: 'Corner Cafe, 112 Main St, Burlington',
      now: 'yes',
    });
  });

  it("opens the pickup of Home's card above Home, where back leads", async () => {
    const state = await stateForLink(parse('/pickup?pickupId=pck_7'), createAppStore());
    expect(shown(state)).toEqual(['Home', 'Home', 'Home > PickupDetail']);
    expect(focusedRoutes(state).at(-1)?.params).toEqual({ pickupId: 'pck_7' });
    // Without a `pickupId` there is no pickup to show, so the stack holds Home alone.
    expect(shown(await stateForLink(parse('/pickup'), createAppStore()))).toEqual([
      'Home',
      'Home',
      'Home',
    ]);
  });

  it('opens Insights in its own entry of the side menu', async () => {
    const state = await stateForLink(parse('/insights'), createAppStore());
    expect(shown(state)).toEqual(['Home', 'Insights', 'Insights']);
  });

  it('opens a waste item for a customer with waste tracking', async () => {
    // The customer may still donate, as the base profile says; it is the missing `container` in
    // the address that sends `/item` to the waste records. The item then lands in
    // `waste.workingItem`, not in the donation's container.
    answerServices({ veskWasteTracking: true });
    const store = createAppStore();
    const state = await stateForLink(parse('/item?category=dc-pasta'), store);
    expect(shown(state).at(-1)).toBe('Home > CategorySelection > Item');
    expect(store.getState().waste.workingItem?.category?.id).toBe('dc-pasta');
  });

  it('opens Home when the records cannot be loaded, where Home says why', async () => {
    // Recording has to start before the link is opened, or the error logged during the request
    // would be missed.
    const errorLog = recordErrorLog();
    // The profile is requested before the cart, so this is the only answer needed. An error thrown
    // while records load is caught in `stateForLink`, which then returns `homeState()`.
    services.answer('get', `${api}/me`, () => new HttpResponse(null, { status: 500 }));
    const state = await stateForLink(parse('/donation'), createAppStore());
    expect(shown(state)).toEqual(['Home', 'Home', 'Home']);
    expect(errorLog()[0]).toMatch(/^Zorva Error:/);
  });
});
