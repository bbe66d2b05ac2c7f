import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { store } from '../app/store';
import { readConfirmationParams } from '../features/donation/confirmation/confirmationParams';
import { initialNotificationLink, subscribeToNotificationLinks } from '../services/notifications';
import { type RootState } from '../store/state';

import { heldPath, holdLink } from './heldLink';
import { focusedRoutes } from './linkedRoutes';
import { type AppParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

/**
 * Every screen's address. The ids a screen works on are in its address (query parameters
 * where a screen has more than one way in): `/donation/containers/ZV-B1001`,
 * `/item?container=ZV-B1001&category=3`, `/item?container=ZV-B1001&item=7`, `/item?category=3`
 * for a waste item. The start-up screen has none: it keeps the address it was opened with.
 */
export const linkingConfig = {
  screens: {
    Auth: { screens: { Login: 'login', QrScannerForLogin: 'login/scan' } },
    Home: {
      screens: {
        Home: {
          screens: {
            Home: '',
            Cart: 'donation',
            QrScannerForContainer: 'donation/scan',
            Container: 'donation/containers/:container',
            CategorySelection: 'categories',
            Item: 'item',
            ScalarOption: 'bag',
            Address: 'donation/address',
            TimeWindow: 'donation/pickup-time',
            PickupDetail: 'pickup',
          },
        },
        History: {
          screens: {
            History: 'history',
            HistoryDetail: 'history/detail',
            WasteRecord: 'history/waste',
            PickupTimeChange: 'history/detail/change-time',
          },
        },
        Insights: { screens: { Insights: 'insights' } },
        'Help & Tutorial': {
          screens: {
            HelpTutorial: 'help',
            HowTo: 'help/how-to',
            HowToGuide: 'help/how-to/:guide',
            FAQ: 'help/questions',
          },
        },
        'Access Code': { screens: { AccessCode: 'access-code' } },
      },
    },
    Confirm: { screens: { Confirmation: 'donation/requested' } },
  },
};

type Params = Record<string, string | undefined> | undefined;

const idText = (id: unknown): string | undefined =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;

/**
 * The parameters of a route's address: the ids of the records its screen works on, read from
 * the store (the screens are opened without them), and none of the parameters that only
 * steer a screen's look (a banner, a title).
 */
export const addressParams = (
  name: string,
  params: Record<string, unknown> | undefined,
  state: RootState,
): Params => {
  const { workingContainer, workingItem } = state.container;
  const container = idText(workingContainer?.id);
  switch (name) {
    case 'Container':
      return { container };
    case 'CategorySelection':
      return state.user.isDonating ? { container } : undefined;
    case 'Item':
    case 'ScalarOption': {
      if (!state.user.isDonating)
        return { category: idText(state.waste.workingItem?.category?.id) };
      const item = idText(workingItem?.id);
      return item !== undefined
        ? { container, item }
        : { container, category: idText(workingItem?.category?.id) };
    }
    case 'HowToGuide':
      return { guide: idText(params?.guide) };
    case 'HistoryDetail':
    case 'PickupDetail':
    case 'PickupTimeChange':
      return { pickupId: idText(params?.pickupId) };
    case 'Confirmation':
      return readConfirmationParams(params);
    default:
      return undefined;
  }
};

const withAddressParams = (state: AnyState, rootState: RootState): AnyState =>
  ({
    ...state,
    routes: state.routes.map((route) =>
      route.state !== undefined
        ? { ...route, params: undefined, state: withAddressParams(route.state, rootState) }
        : {
            ...route,
            params: addressParams(route.name, route.params as Record<string, unknown>, rootState),
          },
    ),
  }) as AnyState;

export const pathFromState = (
  state: AnyState,
  options: Parameters<typeof defaultPathFromState>[1],
): string => {
  const [area] = focusedRoutes(state);
  if (area?.name === 'Startup') return heldPath() ?? '/';
  return defaultPathFromState(
    withAddressParams(state, store.getState()) as NavigationState,
    options,
  );
};

/**
 * Every link opens through the start-up screen, which checks the session and loads what the
 * linked screen works on before it opens it (`stateForLink`). Until then the address stays.
 */
export const stateFromPath = (
  path: string,
  options: Parameters<typeof defaultStateFromPath>[1],
): InitialState => {
  holdLink(path, defaultStateFromPath(path, options) as InitialState | undefined);
  return { routes: [{ name: 'Startup' }] };
};

/** The app's links: the web's addresses, the `zorva://` scheme and tapped notifications. */
export const linking: LinkingOptions<AppParamList> = {
  prefixes: [ExpoLinking.createURL('/')],
  config: linkingConfig as LinkingOptions<AppParamList>['config'],
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
  async getInitialURL() {
    return (await initialNotificationLink()) ?? (await ExpoLinking.getInitialURL()) ?? undefined;
  },
  subscribe(listener) {
    const links = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    const unsubscribe = subscribeToNotificationLinks(listener);
    return () => {
      links.remove();
      unsubscribe();
    };
  },
};
