import { withErrorBoundaries } from '../components/ErrorBoundary';
import { InsightsScreen } from '../features/insights/InsightsScreen';
import { AccessCodeScreen } from '../screens/AccessCode/AccessCodeScreen';
import { AddressScreen } from '../screens/Address/AddressScreen';
import { CartScreen } from '../screens/Cart/CartScreen';
import { CategorySelectionScreen } from '../screens/CategorySelection/CategorySelectionScreen';
import { ConfirmationScreen } from '../screens/Confirmation/ConfirmationScreen';
import { FAQScreen } from '../screens/FAQ/FAQScreen';
import { HelpTutorialScreen } from '../screens/HelpTutorial/HelpTutorialScreen';
import { HistoryScreen } from '../screens/History/HistoryScreen';
import { HistoryDetailScreen } from '../screens/HistoryDetail/HistoryDetailScreen';
import { HomeScreen } from '../screens/Home/HomeScreen';
import { HowToScreen } from '../screens/HowTo/HowToScreen';
import { HowToGuideScreen } from '../screens/HowToGuide/HowToGuideScreen';
import { PayloadScreen } from '../screens/Payload/PayloadScreen';
import { PayloadContentScreen } from '../screens/PayloadContent/PayloadContentScreen';
import { QrScannerScreen } from '../screens/QrScanner/QrScannerScreen';
import { ScalarOptionScreen } from '../screens/ScalarOption/ScalarOptionScreen';
import { TimeWindowScreen } from '../screens/TimeWindow/TimeWindowScreen';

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
  QrScannerForPayload: withSessionGuard(QrScannerScreen),
  Cart: withSessionGuard(CartScreen),
  Payload: withSessionGuard(PayloadScreen),
  CategorySelection: withSessionGuard(CategorySelectionScreen),
  PayloadContent: withSessionGuard(PayloadContentScreen),
  ScalarOption: withSessionGuard(ScalarOptionScreen),
  Address: withSessionGuard(AddressScreen),
  TimeWindow: withSessionGuard(TimeWindowScreen),

  History: withSessionGuard(HistoryScreen),
  HistoryDetail: withSessionGuard(HistoryDetailScreen),

  Insights: withSessionGuard(InsightsScreen),

  HelpTutorial: withSessionGuard(HelpTutorialScreen),
  HowTo: withSessionGuard(HowToScreen),
  HowToGuide: withSessionGuard(HowToGuideScreen),
  FAQ: withSessionGuard(FAQScreen),

  AccessCode: withSessionGuard(AccessCodeScreen),

  Confirmation: withSessionGuard(ConfirmationScreen),
});
