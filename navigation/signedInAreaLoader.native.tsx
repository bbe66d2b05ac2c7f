/**
 * The signed-in area and the login path's QR scanner, as the navigators mount them. The app's
 * native bundle holds all of it anyway, so they are simply imported (see the web twin).
 */
export { SignedInDrawer as SignedInArea, ConfirmStack as ConfirmArea } from './signedInAreas';
export { QrScannerForLogin } from './signedInAreas';

/** Nothing to fetch: the native bundle is loaded whole. */
export function prefetchSignedInAreas(): void {}
