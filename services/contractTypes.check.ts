/* Temporary: the hand-written types of the contract against the inferred ones. */
import type * as NewAddresses from '../models/Address';
import type * as NewCarts from '../models/Cart';
import type * as NewPayloads from '../models/Payload';
import type * as NewItems from '../models/PayloadContent';
import type * as NewWindows from '../models/TimeWindow';
import type * as NewModels from '../models/User';

import type * as New from './contract';

/**
 * Tells whether two types are identical, not merely assignable. With T left open, TypeScript
 * relates the two conditional types only when A and B are the same type, so optional against
 * required, or string against any, gives false. It can also give false for one shape written in
 * two ways, such as an intersection against a flat object, which is where Mutual serves instead.
 */
type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * A plain alias, so Equal sees Id and string as the same type; swapping one for the other never
 * fails a check.
 */
type Id = string;

type OldErrorEnvelope = {
  internal?: string;
  external?: string;
};
type OldTokenResponse = {
  jwt: string;
};
/**
 * Every field is required and none may be null, unlike OldUser below, which has the same fields
 * but lets each be absent or null.
 */
type OldMeResponse = {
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
type OldToUnitOperation = 'multiply' | 'divide';
type OldUnitizingProfileJson = {
  id: Id;
  name: string;
  label: string;
  pluralizedLabel: string;
  toUnitOperation: OldToUnitOperation;
  toUnitOperandValue: number;
};
/**
 * The type ties none of the optional fields together: pounds, units and unitizingProfile may each
 * be present or absent on their own.
 */
type OldCategoryJson = {
  id: Id;
  name: string;
  /** preset weight of a new item, in pounds */
  pounds?: number;
  /** preset count of a new item, for a category counted in units */
  units?: number;
  iconId?: string;
  /** present when the category is counted in units */
  unitizingProfile?: OldUnitizingProfileJson;
};
/**
 * The container type is an open string, so the compiler does not catch a misspelled one.
 */
type OldPayloadJson = {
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
type OldCartResponse = {
  cartId: Id;
  createdAt: string;
  payloads: OldPayloadJson[];
};
/**
 * Pounds stays required even for an item counted in units; units and the profile come on top of
 * the weight and do not replace it.
 */
type OldPayloadContentJson = {
  id: Id;
  category: OldCategoryJson;
  pounds: number;
  units?: number;
  unitizingProfile?: OldUnitizingProfileJson;
};
type OldAddressJson = {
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
/**
 * The answer is a bare array of strings, with no wrapping object; the fields of a window are typed
 * apart, in OldTimeWindowClaims.
 */
type OldTimeWindowResponse = string[];
type OldTimeWindowClaims = {
  jti: string;
  sub: Id;
  geo: string;
  start: number;
  end: number;
  exp: number;
};
/**
 * The literal matters to Equal: widening status to string on one side only would make
 * sameStatusResponse fail to compile.
 */
type OldStatusResponse = { status: 'ok' };

/**
 * The check happens in the annotation. If, say, external became required in New.ErrorEnvelope,
 * Equal would yield false, and true cannot be assigned to the type false, so type checking stops
 * here. At run time each of these constants is simply true, so running the code proves nothing.
 */
export const sameErrorEnvelope: Equal<OldErrorEnvelope, New.ErrorEnvelope> = true;
export const sameTokenResponse: Equal<OldTokenResponse, New.TokenResponse> = true;
export const sameMeResponse: Equal<OldMeResponse, New.MeResponse> = true;
export const sameToUnitOperation: Equal<OldToUnitOperation, New.ToUnitOperation> = true;
/**
 * The profile is nested in the category and payload content types, so a mismatch here also breaks
 * sameCategoryJson and samePayloadContentJson. Settle this one first.
 */
export const sameUnitizingProfileJson: Equal<OldUnitizingProfileJson, New.UnitizingProfileJson> =
  true;
export const sameCategoryJson: Equal<OldCategoryJson, New.CategoryJson> = true;
export const samePayloadJson: Equal<OldPayloadJson, New.PayloadJson> = true;
/**
 * Compares the nested payloads as well, so a difference in PayloadJson is reported both here and
 * at samePayloadJson.
 */
export const sameCartResponse: Equal<OldCartResponse, New.CartResponse> = true;
export const samePayloadContentJson: Equal<OldPayloadContentJson, New.PayloadContentJson> = true;
export const sameAddressJson: Equal<OldAddressJson, New.AddressJson> = true;
export const sameTimeWindowResponse: Equal<OldTimeWindowResponse, New.TimeWindowResponse> = true;
export const sameTimeWindowClaims: Equal<OldTimeWindowClaims, New.TimeWindowClaims> = true;
export const sameStatusResponse: Equal<OldStatusResponse, New.StatusResponse> = true;

/**
 * Code that reads a user has to handle undefined and null for each field, false and 0 being real
 * values distinct from both.
 */
type OldUser = {
  accessCode?: string | null;
  customerName?: string | null;
  customerLocationName?: string | null;
  veskDonation?: boolean | null;
  veskDonationUsesScalarValue?: boolean | null;
  veskDonationPresetWeightOrUnit?: boolean | null;
  veskDonationTemperatureRequired?: boolean | null;
  veskDonationSelectsAddress?: boolean | null;
  veskDonationSkipsTimeWindowing?: boolean | null;
  veskDonationMinWeight?: number | null;
  veskDonationMaxWeight?: number | null;
  veskDonationMinPayloadWeight?: number | null;
  veskDonationMaxPayloadWeight?: number | null;
  veskDonationMinPayloadCount?: number | null;
  veskDonationMaxPayloadCount?: number | null;
  veskWasteTracking?: boolean | null;
  veskWasteTrackingReasonOptional?: boolean | null;
};
export const sameUser: Equal<OldUser, NewModels.User> = true;

/**
 * The nested types come from the current contract, not from the Old copies above, so a change
 * inside CategoryJson is measured at sameCategoryJson and not here.
 */
type OldPayloadContent = {
  id?: string;
  category?: New.CategoryJson;
  /** weight in pounds */
  pounds?: number;
  /** count of units, for an item counted in units */
  units?: number;
  unitizingProfile?: New.UnitizingProfileJson;
};
export const samePayloadContent: Equal<OldPayloadContent, NewItems.PayloadContent> = true;

/**
 * Here maxPounds may be null as well as absent, while the contract's PayloadJson only lets it be
 * absent.
 */
type OldPayload = {
  id?: string;
  /** the text of the container's QR code, which also names the container */
  qrCode?: string;
  createdAt?: string;
  type?: string;
  /** capacity in pounds */
  maxPounds?: number | null;
  /** weight of the contents in pounds, as the service last counted it */
  pounds?: number;
  payloadContentCount?: number;
};
export const samePayload: Equal<OldPayload, NewPayloads.Payload> = true;

/**
 * Only payloads is required, so a cart without containers holds an empty array, and readers can
 * loop over it without a check.
 */
type OldCart = {
  /** the answer's `cartstring` */
  id?: string;
  /** ISO date and time text */
  createdAt?: string;
  payloads: NewPayloads.Payload[];
};
export const sameCart: Equal<OldCart, NewCarts.Cart> = true;

/**
 * Each field takes its type from the contract by key, so removing or renaming a key in AddressJson
 * is a compile error on that line. The one changed name is isDefault, which stands for the
 * contract's default.
 */
type OldAddress = {
  id?: New.AddressJson['id'];
  isDefault?: New.AddressJson['default'];
  tzId?: New.AddressJson['tzId'];
  city?: New.AddressJson['city'];
  state?: New.AddressJson['state'];
  street?: New.AddressJson['street'];
  postal?: New.AddressJson['postal'];
  country?: New.AddressJson['country'];
  instructions?: New.AddressJson['instructions'];
  street2?: New.AddressJson['street2'];
  label?: New.AddressJson['label'];
  lat?: New.AddressJson['lat'];
  lng?: New.AddressJson['lng'];
  geoHash?: New.AddressJson['geoHash'];
};
export const sameAddress: Equal<OldAddress, NewAddresses.Address> = true;

type OldTimeWindow = {
  jti?: New.TimeWindowClaims['jti'];
  sub?: New.TimeWindowClaims['sub'];
  geo?: New.TimeWindowClaims['geo'];
  start?: New.TimeWindowClaims['start'];
  end?: New.TimeWindowClaims['end'];
  exp?: New.TimeWindowClaims['exp'];
};
export const sameTimeWindow: Equal<OldTimeWindow, NewWindows.TimeWindow> = true;

/** Both ways assignable: a union of records against an intersection with a union. */
type Mutual<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type OldSignInRequest = { accessCode: string; expoPushToken?: string };
type OldRefreshRequest = { jwt: string; expoPushToken?: string };
type OldDeauthenticateRequest = { jwt: string };
type OldAddPayloadRequest = { qrCode: string };
type OldWeighedAmount = { pounds: number };
/**
 * A counted amount needs both fields: a number of units means nothing without the profile's id.
 * Requests send that id alone, whereas answers embed the whole profile.
 */
type OldCountedAmount = { units: number; unitizingProfileId: Id };
/**
 * Accepts categoryId with pounds 12.5, or categoryId with units 3 and a unitizingProfileId; units
 * without the profile id is refused. The union does not exclude an object that carries both
 * amounts.
 */
type OldNewPayloadContentRequest = (OldWeighedAmount | OldCountedAmount) & { categoryId: Id };
/**
 * An edit repeats the full amount and category besides the id; the type allows no partial change.
 */
type OldEditPayloadContentRequest = { id: Id } & OldNewPayloadContentRequest;
type OldWasteReason = 'Overproduction' | 'Spoilage' | 'Expiration' | 'Contamination';
type OldWasteRequest = (OldWeighedAmount | OldCountedAmount) & {
  categoryId: Id;
  reason?: OldWasteReason;
};
/**
 * Only cartId is required. Coordinates may be numbers or their text here, while the address types
 * take numbers only.
 */
type OldTimeWindowQuery = {
  geoHash?: string;
  lat?: string | number;
  lng?: string | number;
  cartId: Id;
  tzId?: string;
};
type OldPickupAddressFields = {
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
type OldPickupRequestBody = { cartId?: Id } & OldPickupAddressFields;
/**
 * Scheduling requires the cart and a time window token, whereas OldPickupRequestBody can leave out
 * even cartId.
 */
type OldPickupScheduleBody = { cartId: Id; timeWindowToken: string } & OldPickupAddressFields;

export const sameSignInRequest: Equal<OldSignInRequest, New.SignInRequest> = true;
export const sameRefreshRequest: Equal<OldRefreshRequest, New.RefreshRequest> = true;
export const sameDeauthenticateRequest: Equal<OldDeauthenticateRequest, New.DeauthenticateRequest> =
  true;
export const sameAddPayloadRequest: Equal<OldAddPayloadRequest, New.AddPayloadRequest> = true;
/**
 * Mutual wraps both sides in one-element tuples so that the unions are compared whole and not
 * member by member.
 */
export const sameNewPayloadContentRequest: Mutual<
  OldNewPayloadContentRequest,
  New.NewPayloadContentRequest
> = true;
export const sameEditPayloadContentRequest: Mutual<
  OldEditPayloadContentRequest,
  New.EditPayloadContentRequest
> = true;
export const sameWasteReason: Equal<OldWasteReason, New.WasteReason> = true;
/**
 * Mutual is looser than Equal: an optional field found on one side only still passes. Dropping
 * reason from New.WasteRequest would go unnoticed here, while changing its type to number would
 * not.
 */
export const sameWasteRequest: Mutual<OldWasteRequest, New.WasteRequest> = true;
export const sameTimeWindowQuery: Equal<OldTimeWindowQuery, New.TimeWindowQuery> = true;
export const samePickupAddressFields: Equal<OldPickupAddressFields, New.PickupAddressFields> = true;
/**
 * All fields of the old body are optional, so this check notices little when one goes missing; the
 * exact comparison of the address fields is samePickupAddressFields.
 */
export const samePickupRequestBody: Mutual<OldPickupRequestBody, New.PickupRequestBody> = true;
export const samePickupScheduleBody: Mutual<OldPickupScheduleBody, New.PickupScheduleBody> = true;
