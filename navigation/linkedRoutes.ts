import {
  type InitialState,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { type Id } from '../core/contract';
import { getCart } from '../features/donation/cartRequests';
import { getCategories } from '../features/donation/categoriesRequests';
import { readConfirmationParams } from '../features/donation/confirmation/confirmationParams';
import {
  startItem,
  getItems,
  setWorkingContainer,
  setWorkingItem,
} from '../features/donation/containerRequests';
import { getMe, setMode } from '../features/session/userRequests';
import { startWasteItem } from '../features/waste/wasteRequests';
import { type AppDispatch, type RootState } from '../store/state';

type Route = { name: string; params?: Record<string, unknown> };
type LinkState = InitialState | PartialState<NavigationState>;

/** The routes of a link, from the area down to the screen shown. */
export const focusedRoutes = (state: LinkState | undefined): Route[] => {
  const routes: Route[] = [];
  let level: LinkState | undefined = state;
  while (level !== undefined) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    routes.push({ name: route.name, params: route.params as Route['params'] });
    level = route.state as LinkState | undefined;
  }
  return routes;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const sameId = (id: Id | undefined | null, linked: string | undefined) =>
  id !== undefined && id !== null && linked !== undefined && String(id) === linked;

type Store = { dispatch: AppDispatch; getState: () => RootState };

let opened = 0;

/**
 * A stack of the side menu's `entry`, its routes in the order they were opened. Each route has
 * its key from the start: a screen that sets its own parameters as it mounts must find its route
 * under the key it was given.
 */
const inDrawer = (entry: string, routes: Route[]): InitialState => {
  opened += 1;
  return {
    routes: [
      {
        name: 'Home',
        state: {
          routes: [
            {
              name: entry,
              state: {
                index: routes.length - 1,
                routes: routes.map((route, at) => ({
                  ...route,
                  key: `${route.name}-link-${opened}-${at}`,
                })),
              },
            },
          ],
        },
      },
    ],
  };
};

export const homeState = (): InitialState => inDrawer('Home', [{ name: 'Home' }]);

const HOME: Route = { name: 'Home' };

/**
 * An item screen's route with the parameters its header reads. The screen sets the same ones
 * as it mounts, but a parameter set while a restored stack is still being built can be lost.
 */
const itemRoute = (name: string, title: string | undefined, userIsDonating: boolean): Route => ({
  name,
  params: { title: title ?? '', userIsDonating },
});
const CART: Route = { name: 'Cart' };

/** Waste records: the category list, then the item of a category of the list. */
async function wasteRoutes(leaf: Route, { dispatch, getState }: Store): Promise<Route[]> {
  if (getState().user.me.veskWasteTracking !== true) return [HOME];
  dispatch(setMode({ isDonating: false, isEditing: false }));
  const categories: Route[] = [
    HOME,
    { name: 'CategorySelection', params: { userIsDonating: false } },
  ];
  if (leaf.name === 'CategorySelection') return categories;
  if (leaf.name !== 'Item') return [HOME];
  await dispatch(getCategories('waste'));
  const category = getState().categories.categories.find(({ id }) =>
    sameId(id, text(leaf.params?.category)),
  );
  if (category === undefined) return categories;
  dispatch(startWasteItem(category));
  return [...categories, itemRoute('Item', category.name, false)];
}

const CONTAINER_ROUTES = ['Container', 'CategorySelection', 'Item', 'ScalarOption'];
const CART_ROUTES = ['Cart', 'QrScannerForContainer', 'Address', 'TimeWindow'];

/** A donation's screens: the cart, a container of it, an item of that container. */
async function donationRoutes(leaf: Route, { dispatch, getState }: Store): Promise<Route[]> {
  const { me } = getState().user;
  if (me.veskDonation !== true) return [HOME];
  dispatch(setMode({ isDonating: true, isEditing: false }));
  await dispatch(getCart());
  if (CART_ROUTES.includes(leaf.name)) {
    return leaf.name === 'Cart' ? [HOME, CART] : [HOME, CART, { name: leaf.name }];
  }
  const cart = getState().cart;
  const payload = cart.payloads.find(({ id }) => sameId(id, text(leaf.params?.container)));
  if (payload === undefined) return [HOME];
  dispatch(setWorkingContainer(payload));
  const container: Route[] = [HOME, CART, { name: 'Container' }];
  if (leaf.name === 'Container') return container;
  const categories: Route[] = [
    ...container,
    { name: 'CategorySelection', params: { userIsDonating: true } },
  ];
  if (leaf.name === 'CategorySelection') return categories;
  // The item screen that this customer's items open on.
  const itemScreen = me.veskDonationUsesScalarValue === true ? 'ScalarOption' : 'Item';
  const itemId = text(leaf.params?.item);
  if (itemId !== undefined && payload.id !== undefined) {
    await dispatch(getItems(payload.id, cart.id));
    const item = getState().container.contents.find(({ id }) => sameId(id, itemId));
    if (item === undefined) return container;
    dispatch(setMode({ isDonating: true, isEditing: true }));
    dispatch(setWorkingItem(item));
    return [...container, itemRoute(itemScreen, item.category?.name, true)];
  }
  await dispatch(getCategories('donation'));
  const category = getState().categories.categories.find(({ id }) =>
    sameId(id, text(leaf.params?.category)),
  );
  if (category === undefined) return categories;
  dispatch(startItem(category));
  return [...categories, itemRoute(itemScreen, category.name, true)];
}

async function homeStackRoutes(leaf: Route | undefined, store: Store): Promise<Route[]> {
  if (leaf === undefined || leaf.name === 'Home') return [HOME];
  if (leaf.name === 'PickupDetail') {
    // The pickup of Home's card: its screen loads it, and back leads to Home.
    const pickupId = text(leaf.params?.pickupId);
    return pickupId === undefined ? [HOME] : [HOME, { name: 'PickupDetail', params: { pickupId } }];
  }
  if (![...CONTAINER_ROUTES, ...CART_ROUTES].includes(leaf.name)) return [HOME];
  await store.dispatch(getMe());
  const waste =
    ['CategorySelection', 'Item'].includes(leaf.name) && text(leaf.params?.container) === undefined;
  return waste ? wasteRoutes(leaf, store) : donationRoutes(leaf, store);
}

const HISTORY_DETAIL = ['pickupId'] as const;

/**
 * The navigation state that opens a link for a signed-in user, with the records its screen
 * works on loaded into the store, and the screens before it in its stack, so that going back
 * leads where it would have led. A link to a screen this user may not see (a customer without
 * waste records, a container no longer in the cart, an unknown address) opens Home.
 */
export async function stateForLink(
  link: LinkState | undefined,
  store: Store,
): Promise<InitialState> {
  const [area, entry, leaf] = focusedRoutes(link);
  if (area?.name === 'Confirm') {
    // The confirmation's lines come back from its address.
    const params = readConfirmationParams(entry?.params);
    return { routes: [{ name: 'Confirm', state: { routes: [{ name: 'Confirmation', params }] } }] };
  }
  if (area?.name !== 'Home') return homeState();
  switch (entry?.name ?? '') {
    case 'History': {
      const params = leaf?.params;
      const detail = HISTORY_DETAIL.every((key) => text(params?.[key]) !== undefined);
      return inDrawer(
        'History',
        leaf?.name === 'HistoryDetail' && detail
          ? [{ name: 'History' }, { name: 'HistoryDetail', params }]
          : [{ name: 'History' }],
      );
    }
    case 'Help & Tutorial': {
      const help: Route[] = [{ name: 'HelpTutorial' }];
      const guide = text(leaf?.params?.guide);
      if (leaf?.name === 'HowToGuide' && guide !== undefined) {
        return inDrawer('Help & Tutorial', [
          ...help,
          { name: 'HowTo' },
          { name: 'HowToGuide', params: { guide } },
        ]);
      }
      return inDrawer(
        'Help & Tutorial',
        leaf?.name === 'HowTo' || leaf?.name === 'FAQ' ? [...help, { name: leaf.name }] : help,
      );
    }
    case 'Insights':
      return inDrawer('Insights', [{ name: 'Insights' }]);
    case 'Access Code':
      return inDrawer('Access Code', [{ name: 'AccessCode' }]);
    case 'Home':
      try {
        return inDrawer('Home', await homeStackRoutes(leaf, store));
      } catch {
        // The records could not be loaded: Home loads its own and says what went wrong.
        return homeState();
      }
    default:
      return homeState();
  }
}
