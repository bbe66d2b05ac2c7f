/**
 * The contract of the two services: every path, request body and answer shape that the app
 * and the reference services speak. Both sides import this module, so they cannot drift apart.
 *
 * JSON keys are the services' own names. Identifiers are opaque texts handed out by the donation
 * service and sent back unchanged.
 */

export type Id = string;

/** The body of every failed answer of either service. */
export type ErrorEnvelope = {
  internal?: string;
  external?: string;
};

// ---------------------------------------------------------------------------------------------
// Authentication service

export const AuthPaths = {
  signIn: '/vesk3',
  refresh: '/refresh',
  deauthenticate: '/deauthenticate',
} as const;

export type SignInRequest = {
  accessCode: string;
  expoPushToken?: string;
};

export type RefreshRequest = {
  jwt: string;
  expoPushToken?: string;
};

export type DeauthenticateRequest = {
  jwt: string;
};

export type TokenResponse = {
  jwt: string;
};

/** Claims of a session token. The app reads only `exp`; the services check the rest. */
export type SessionClaims = {
  sub: Id;
  jti: string;
  /** the sign-in this token was refreshed from; signing out ends every token of it */
  sid: string;
  iat: number;
  exp: number;
  iss: string;
  aud: string;
};

// ---------------------------------------------------------------------------------------------
// Donation service: paths

export type CategoryKind = 'donation' | 'waste';

/** Route patterns as the service declares them (`:name` is a path parameter). */
export const ZorvaRoutes = {
  me: '/me',
  cart: '/cart',
  cartById: '/cart/:cartId',
  payload: '/cart/:cartId/:payloadId',
  payloadContent: '/cart/:cartId/:payloadId/:payloadContentId',
  waste: '/waste',
  donationCategories: '/donation/category',
  wasteCategories: '/waste/category',
  address: '/address',
  timeWindow: '/timewindow',
  pickupRequest: '/pickup/request',
  pickupSchedule: '/pickup/schedule',
} as const;

/**
 * An identifier as one path segment: it can never add a segment, a query or climb out of the
 * path. Empty and dot-only identifiers would change the path however they are encoded (URL
 * parsers resolve "%2e%2e" like ".."), so they are refused.
 */
export const pathSegment = (id: Id | number): string => {
  const text = String(id);
  if (/^(\.|%2e)*$/i.test(text)) {
    throw new Error(`Invalid identifier "${text}" for a request path.`);
  }
  return encodeURIComponent(text);
};

/** Paths as the app calls them, built from the identifiers the service handed out. */
export const ZorvaPaths = {
  me: ZorvaRoutes.me,
  cart: ZorvaRoutes.cart,
  cartById: (cartId: Id) => `/cart/${pathSegment(cartId)}`,
  payload: (cartId: Id, payloadId: Id) => `/cart/${pathSegment(cartId)}/${pathSegment(payloadId)}`,
  payloadContent: (cartId: Id, payloadId: Id, payloadContentId: Id) =>
    `/cart/${pathSegment(cartId)}/${pathSegment(payloadId)}/${pathSegment(payloadContentId)}`,
  waste: ZorvaRoutes.waste,
  categories: (kind: CategoryKind) => `/${kind}/category`,
  address: ZorvaRoutes.address,
  timeWindow: ZorvaRoutes.timeWindow,
  /** "/pickup/request" for a pickup without a time window, "/pickup/schedule" with one. */
  pickup: (withoutTimeWindow: boolean) =>
    withoutTimeWindow ? ZorvaRoutes.pickupRequest : ZorvaRoutes.pickupSchedule,
} as const;

// ---------------------------------------------------------------------------------------------
// Donation service: records

/** GET "/me": the customer's profile. */
export type MeResponse = {
  accessCode: string;
  customerName: string;
  customerLocationName: string;
  veskDonation: boolean;
  veskDonationUsesScalarValue: boolean;
  veskDonationPresetWeightOrUnit: boolean;
  veskDonationTemperatureRequired: boolean;
  veskDonationSelectsAddress: boolean;
  veskDonationSkipsTimeWindowing: boolean;
  veskDonationMinWeight: number;
  veskDonationMaxWeight: number;
  veskDonationMinPayloadWeight: number;
  veskDonationMaxPayloadWeight: number;
  veskDonationMinPayloadCount: number;
  veskDonationMaxPayloadCount: number;
  veskWasteTracking: boolean;
  veskWasteTrackingReasonOptional: boolean;
};

export type ToUnitOperation = 'multiply' | 'divide';

export type UnitizingProfileJson = {
  id: Id;
  name: string;
  label: string;
  pluralizedLabel: string;
  toUnitOperation: ToUnitOperation;
  toUnitOperandValue: number;
};

export type CategoryJson = {
  id: Id;
  name: string;
  /** preset weight of a new item, in pounds */
  pounds?: number;
  /** preset count of a new item, for a category counted in units */
  units?: number;
  iconId?: string;
  /** present when the category is counted in units */
  unitizingProfile?: UnitizingProfileJson;
};

/** A container of the open cart. */
export type PayloadJson = {
  id: Id;
  qrCode: string;
  createdAt: string;
  type: string;
  /** capacity in pounds; one container type has none */
  maxPounds?: number;
  /** sum of the container's items, in pounds */
  pounds: number;
  /** count of the container's items */
  payloadContentCount: number;
};

/** GET "/cart": the customer's open cart. */
export type CartResponse = {
  cartId: Id;
  createdAt: string;
  payloads: PayloadJson[];
};

/** POST "/cart/:cartId" */
export type AddPayloadRequest = {
  qrCode: string;
};

/** One item of a container. Unit items also carry `units` and their profile. */
export type PayloadContentJson = {
  id: Id;
  category: CategoryJson;
  pounds: number;
  units?: number;
  unitizingProfile?: UnitizingProfileJson;
};

export type WeighedAmount = { pounds: number };
export type CountedAmount = { units: number; unitizingProfileId: Id };

/** POST "/cart/:cartId/:payloadId" */
export type NewPayloadContentRequest = (WeighedAmount | CountedAmount) & { categoryId: Id };

/** PUT "/cart/:cartId/:payloadId/:payloadContentId" */
export type EditPayloadContentRequest = { id: Id } & NewPayloadContentRequest;

export const WASTE_REASONS = ['Overproduction', 'Spoilage', 'Expiration', 'Contamination'] as const;
export type WasteReason = (typeof WASTE_REASONS)[number];

/** POST "/waste" */
export type WasteRequest = (WeighedAmount | CountedAmount) & {
  categoryId: Id;
  reason?: WasteReason;
};

/** A pickup address. The default flag travels as `default`. */
export type AddressJson = {
  id: Id;
  default: boolean;
  tzId: string;
  city: string;
  state: string;
  street: string;
  postal: string;
  country: string;
  instructions?: string;
  street2?: string;
  label?: string;
  lat?: number;
  lng?: number;
  geoHash?: string;
};

/** GET "/timewindow" query; `geoHash`, or else `lat` and `lng`. Query values travel as text. */
export type TimeWindowQuery = {
  geoHash?: string;
  lat?: string | number;
  lng?: string | number;
  cartId: Id;
  tzId?: string;
};

/** GET "/timewindow": signed tokens, one per offered window. */
export type TimeWindowResponse = string[];

/** Claims of a time-window token; times are whole seconds of UNIX time. */
export type TimeWindowClaims = {
  jti: string;
  sub: Id;
  geo: string;
  start: number;
  end: number;
  exp: number;
};

/** The address fields of a pickup body, under the app's record names (`isDefault`). */
export type PickupAddressFields = {
  id?: Id;
  isDefault?: boolean;
  tzId?: string;
  city?: string;
  state?: string;
  street?: string;
  postal?: string;
  country?: string;
  instructions?: string;
  street2?: string;
  label?: string;
  lat?: number;
  lng?: number;
  geoHash?: string;
};

/** POST "/pickup/request"; an empty object when the customer has no address. */
export type PickupRequestBody = { cartId?: Id } & PickupAddressFields;

/** POST "/pickup/schedule" */
export type PickupScheduleBody = { cartId: Id; timeWindowToken: string } & PickupAddressFields;

/** The answer of calls whose content the app does not read (deletes, waste, pickups). */
export type StatusResponse = { status: 'ok' };
