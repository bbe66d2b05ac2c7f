import { AddressScreen } from '../features/donation/address/AddressScreen';
import { ScalarOptionScreen } from '../features/donation/bagFill/ScalarOptionScreen';
import { CartScreen } from '../features/donation/cart/CartScreen';
import { CategorySelectionScreen } from '../features/donation/categories/CategorySelectionScreen';
import { ConfirmationScreen } from '../features/donation/confirmation/ConfirmationScreen';
import { ContainerScreen } from '../features/donation/container/ContainerScreen';
import { ItemScreen } from '../features/donation/item/ItemScreen';
import { TimeWindowScreen } from '../features/donation/pickupTime/TimeWindowScreen';
import { QrScannerScreen } from '../features/donation/scanner/QrScannerScreen';
import { FAQScreen } from '../features/help/faq/FAQScreen';
import { HowToGuideScreen } from '../features/help/howTo/HowToGuideScreen';
import { HowToScreen } from '../features/help/howTo/HowToScreen';
import { HelpTutorialScreen } from '../features/help/tutorial/HelpTutorialScreen';
import {
  HistoryDetailScreen,
  PickupDetailScreen,
} from '../features/history/detail/HistoryDetailScreen';
import { PickupTimeChangeScreen } from '../features/history/detail/PickupTimeChangeScreen';
import { HistoryScreen } from '../features/history/list/HistoryScreen';
import { WasteRecordScreen } from '../features/history/waste/WasteRecordScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { InsightsScreen } from '../features/insights/InsightsScreen';
import { AccessCodeScreen } from '../features/session/accessCode/AccessCodeScreen';

import { withErrorBoundaries } from './ErrorBoundary';
import { withSessionGuard } from './withSessionGuard';

/**
 * The screen each route of the signed-in area shows, and the login path's QR scanner, which
 * shares its screen with the signed-in one. Every signed-in route is wrapped in the session
 * guard here, and only here, and each stands in an error boundary of its own, so that a fault in
 * one never leaves a blank page. (Startup and Login are imported by their navigators directly,
 * so that the first screens load without this module: see `signedInAreaLoader`.)
 */
export const routeScreens = withErrorBoundaries({
  QrScannerForLogin: QrScannerScreen,

  Home: withSessionGuard(HomeScreen),
  QrScannerForContainer: withSessionGuard(QrScannerScreen),
  Cart: withSessionGuard(CartScreen),
  Container: withSessionGuard(ContainerScreen),
  CategorySelection: withSessionGuard(CategorySelectionScreen),
  Item: withSessionGuard(ItemScreen),
  ScalarOption: withSessionGuard(ScalarOptionScreen),
  Address: withSessionGuard(AddressScreen),
  TimeWindow: withSessionGuard(TimeWindowScreen),
  PickupDetail: withSessionGuard(PickupDetailScreen),

  History: withSessionGuard(HistoryScreen),
  HistoryDetail: withSessionGuard(HistoryDetailScreen),
  WasteRecord: withSessionGuard(WasteRecordScreen),
  PickupTimeChange: withSessionGuard(PickupTimeChangeScreen),

  Insights: withSessionGuard(InsightsScreen),

  HelpTutorial: withSessionGuard(HelpTutorialScreen),
  HowTo: withSessionGuard(HowToScreen),
  HowToGuide: withSessionGuard(HowToGuideScreen),
  FAQ: withSessionGuard(FAQScreen),

  AccessCode: withSessionGuard(AccessCodeScreen),

  Confirmation: withSessionGuard(ConfirmationScreen),
});
