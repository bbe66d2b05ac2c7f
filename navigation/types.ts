import {
  type CompositeScreenProps,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type SideMenuScreenProps } from './sideMenuNavigator';

/** The stack of the signed-out area. */
export type AuthStackParamList = {
  Login: undefined;
  QrScannerForLogin: undefined;
};

/** The stack first shown in the signed-in area: donations and waste. */
export type HomeStackParamList = {
  Home: { customerName?: string; showModal?: boolean } | undefined;
  QrScannerForContainer: undefined;
  Cart: { showDeletedContainerModal?: boolean } | undefined;
  Container: { showDeletedItemModal?: boolean } | undefined;
  // Opened without parameters; these screens set their own, which their headers read.
  CategorySelection: { userIsDonating?: boolean } | undefined;
  Item: { title?: string; userIsDonating?: boolean } | undefined;
  ScalarOption: { title?: string } | undefined;
  Address: undefined;
  TimeWindow: undefined;
  /** A pickup opened from Home's card: the history's detail, so that back leads to Home. */
  PickupDetail: { pickupId: string };
};

export type HistoryStackParamList = {
  History: undefined;
  /** One past donation: its date ("Oct 9"), time ("17:44") and weight as shown in the list. */
  HistoryDetail: { pickupId: string };
  /** One waste record of the list, to change or remove. */
  WasteRecord: { wasteId: string };
  /** "Change time" of a scheduled pickup: the windows it may move to. */
  PickupTimeChange: { pickupId: string };
};

/** The Insights entry: the kitchen's weeks as charts. */
export type InsightsStackParamList = {
  Insights: undefined;
};

export type HelpStackParamList = {
  HelpTutorial: undefined;
  HowTo: undefined;
  /** One walkthrough of the How To page, by its name ("prepare", "add", "skip"). */
  HowToGuide: { guide: string };
  FAQ: undefined;
};

export type AccessCodeStackParamList = {
  AccessCode: undefined;
};

/** The stack shown after a pickup has been requested. */
export type ConfirmStackParamList = {
  /** What the request was for, as text (`features/donation/confirmation/confirmationParams`). */
  Confirmation:
    { start?: string; end?: string; zone?: string; address?: string; now?: 'yes' } | undefined;
};

/** The side menu's navigator: one stack per entry (and two that no entry leads to). */
export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  History: NavigatorScreenParams<HistoryStackParamList> | undefined;
  Insights: NavigatorScreenParams<InsightsStackParamList> | undefined;
  'Help & Tutorial': NavigatorScreenParams<HelpStackParamList> | undefined;
  'Access Code': NavigatorScreenParams<AccessCodeStackParamList> | undefined;
};

/** The four top-level areas, of which exactly one is shown. */
export type RootParamList = {
  Startup: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Confirm: NavigatorScreenParams<ConfirmStackParamList> | undefined;
};

/**
 * Every name that can be gone to from anywhere: the areas, and the screens of the areas that
 * switching to them opens ("Login" from a signed-in screen, "Confirmation" from the cart).
 */
export type AppParamList = RootParamList & AuthStackParamList & ConfirmStackParamList;

export type RootScreenProps<R extends keyof RootParamList> = {
  navigation: NavigationProp<AppParamList, R>;
  route: RouteProp<RootParamList, R>;
};

/** What every screen's props are made of, whatever its navigator. */
type ScreenPropsBase = {
  navigation: NavigationProp<ParamListBase, string, string | undefined, any, any, any>;
  route: RouteProp<ParamListBase>;
};

type InArea<Props extends ScreenPropsBase, Area extends keyof RootParamList> = CompositeScreenProps<
  Props,
  RootScreenProps<Area>
>;

type InDrawer<
  Props extends ScreenPropsBase,
  Entry extends keyof DrawerParamList,
> = CompositeScreenProps<Props, InArea<SideMenuScreenProps<DrawerParamList, Entry>, 'Home'>>;

/** Every route of a stack, the names screens are registered under. */
export type StackRouteName =
  | keyof AuthStackParamList
  | keyof HomeStackParamList
  | keyof HistoryStackParamList
  | keyof InsightsStackParamList
  | keyof HelpStackParamList
  | keyof AccessCodeStackParamList
  | keyof ConfirmStackParamList;

/**
 * The props of the screen of a route, with its parameters and a navigation that knows every
 * name reachable from it: `function CartScreen({ navigation, route }: StackScreenProps<'Cart'>)`.
 */
export type StackScreenProps<R extends StackRouteName> = R extends keyof AuthStackParamList
  ? InArea<NativeStackScreenProps<AuthStackParamList, R>, 'Auth'>
  : R extends keyof ConfirmStackParamList
    ? InArea<NativeStackScreenProps<ConfirmStackParamList, R>, 'Confirm'>
    : R extends keyof HomeStackParamList
      ? InDrawer<NativeStackScreenProps<HomeStackParamList, R>, 'Home'>
      : R extends keyof HistoryStackParamList
        ? InDrawer<NativeStackScreenProps<HistoryStackParamList, R>, 'History'>
        : R extends keyof InsightsStackParamList
          ? InDrawer<NativeStackScreenProps<InsightsStackParamList, R>, 'Insights'>
          : R extends keyof HelpStackParamList
            ? InDrawer<NativeStackScreenProps<HelpStackParamList, R>, 'Help & Tutorial'>
            : R extends keyof AccessCodeStackParamList
              ? InDrawer<NativeStackScreenProps<AccessCodeStackParamList, R>, 'Access Code'>
              : never;

export type AuthStackScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<R>;
export type HomeStackScreenProps<R extends keyof HomeStackParamList> = StackScreenProps<R>;
export type HistoryStackScreenProps<R extends keyof HistoryStackParamList> = StackScreenProps<R>;
export type HelpStackScreenProps<R extends keyof HelpStackParamList> = StackScreenProps<R>;
export type AccessCodeStackScreenProps<R extends keyof AccessCodeStackParamList> =
  StackScreenProps<R>;
export type ConfirmStackScreenProps<R extends keyof ConfirmStackParamList> = StackScreenProps<R>;

/** The navigation of a route's screen, for hooks that take it: `StackNavigation<'Cart'>`. */
export type StackNavigation<R extends StackRouteName> = StackScreenProps<R>['navigation'];

declare global {
  // The names that `useNavigation()` and the container's ref know without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
