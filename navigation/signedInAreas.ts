/**
 * Everything the route tree shows after sign-in, and the login path's QR scanner, which shares
 * the camera screen with it. On the web this module is loaded as one chunk of its own
 * (`signedInAreaLoader`).
 */
import { routeScreens } from './routeScreens';

export { SignedInDrawer } from './SignedInDrawer';
export { ConfirmStack } from './stacks/ConfirmStack';

export const QrScannerForLogin = routeScreens.QrScannerForLogin;
