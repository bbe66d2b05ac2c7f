/*
 * Maps stored records to the plain objects that the contract promises, without touching the
 * database. The mappers nest: a cart maps its payloads, while an item maps its category, and both
 * items and categories go through the same profile mapper, so a change to a profile's shape shows
 * in both. The language passed to the outer mapper is handed on to the inner ones and falls back
 * to English. Nullable numbers and texts are compared with null rather than tested for truth, so a
 * stored 0 or empty text still reaches the client.
 */
import {
  type AddressJson,
  type CartResponse,
  type CategoryJson,
  type MeResponse,
  type ItemJson,
  type ContainerJson,
  type PickupAddressFields,
  type UnitizingProfileJson,
} from '../../core/contract';
import { type Language } from '../messages';
import { type Address } from '../repositories/addresses';
import { type Cart, type Payload } from '../repositories/carts';
import {
  type Category,
  categoryName,
  profileWords,
  type UnitizingProfile,
} from '../repositories/categories';
import { type Customer } from '../repositories/customers';
import { type Item } from '../repositories/items';

/** Records turned into the JSON of the contract; a member without a value is left out. */

export const meJson = (customer: Customer, accessCode: string): MeResponse => ({
  accessCode,
  customerName: customer.customerName,
  customerLocationName: customer.customerLocationName,
  veskDonation: customer.veskDonation,
  veskDonationUsesScalarValue: customer.veskDonationUsesScalarValue,
  veskDonationPresetWeightOrUnit: customer.veskDonationPresetWeightOrUnit,
  veskDonationTemperatureRequired: customer.veskDonationTemperatureRequired,
  veskDonationSelectsAddress: customer.veskDonationSelectsAddress,
  veskDonationSkipsTimeWindowing: customer.veskDonationSkipsTimeWindowing,
  veskDonationMinWeight: customer.veskDonationMinWeight,
  veskDonationMaxWeight: customer.veskDonationMaxWeight,
  veskDonationMinPayloadWeight: customer.veskDonationMinPayloadWeight,
  veskDonationMaxPayloadWeight: customer.veskDonationMaxPayloadWeight,
  veskDonationMinPayloadCount: customer.veskDonationMinPayloadCount,
  veskDonationMaxPayloadCount: customer.veskDonationMaxPayloadCount,
  veskWasteTracking: customer.veskWasteTracking,
  veskWasteTrackingReasonOptional: customer.veskWasteTrackingReasonOptional,
  ...(customer.veskDonationPoundsPerBag !== undefined && {
    veskDonationPoundsPerBag: customer.veskDonationPoundsPerBag,
  }),
});

/** A profile with its name and labels in the language of the request. */
export const profileJson = (
  profile: UnitizingProfile,
  language: Language = 'en',
): UnitizingProfileJson => ({
  id: profile.id,
  ...profileWords(profile, language),
  toUnitOperation: profile.toUnitOperation,
  toUnitOperandValue: profile.toUnitOperandValue,
});

/** A category with its name and its unit's words in the language of the request. */
export const categoryJson = (category: Category, language: Language = 'en'): CategoryJson => ({
  id: category.id,
  name: categoryName(category, language),
  ...(category.pounds !== null && { pounds: category.pounds }),
  ...(category.units !== null && { units: category.units }),
  ...(category.iconId !== null && { iconId: category.iconId }),
  ...(category.unitizingProfile && {
    unitizingProfile: profileJson(category.unitizingProfile, language),
  }),
});

/**
 * Only `maxPounds` may be missing from the result: when it is null the spread receives `false`,
 * which adds no key. A limit of 0 is still sent.
 */
export const payloadJson = (payload: Payload): ContainerJson => ({
  id: payload.id,
  qrCode: payload.qrCode,
  createdAt: payload.createdAt,
  type: payload.type,
  ...(payload.maxPounds !== null && { maxPounds: payload.maxPounds }),
  pounds: payload.pounds,
  payloadContentCount: payload.payloadContentCount,
});

/**
 * The payloads come as a separate argument and keep the order the caller gives them; an empty list
 * gives an empty array. `map` also hands over an index, which `payloadJson` ignores as long as it
 * takes a single parameter.
 */
export const cartJson = (cart: Cart, payloads: Payload[]): CartResponse => ({
  cartId: cart.id,
  createdAt: cart.createdAt,
  payloads: payloads.map(payloadJson),
});

/**
 * The item's own profile is mapped apart from the one inside its category, so the two may differ.
 * When mapping a list, wrap the call in an arrow function, because `map` would otherwise put the
 * index in the place of `language`.
 */
export const itemJson = (item: Item, language: Language = 'en'): ItemJson => ({
  id: item.id,
  category: categoryJson(item.category, language),
  pounds: item.pounds,
  ...(item.units !== null && { units: item.units }),
  ...(item.unitizingProfile && { unitizingProfile: profileJson(item.unitizingProfile, language) }),
});

/**
 * The stored `isDefault` goes out as `default`. A latitude or longitude of 0 is a real position
 * and is kept, as only null drops the key.
 */
export const addressJson = (address: Address): AddressJson => ({
  id: address.id,
  default: address.isDefault,
  tzId: address.tzId,
  city: address.city,
  state: address.state,
  street: address.street,
  postal: address.postal,
  country: address.country,
  ...(address.instructions !== null && { instructions: address.instructions }),
  ...(address.street2 !== null && { street2: address.street2 }),
  ...(address.label !== null && { label: address.label }),
  ...(address.lat !== null && { lat: address.lat }),
  ...(address.lng !== null && { lng: address.lng }),
  ...(address.geoHash !== null && { geoHash: address.geoHash }),
});

/** A stored address as the fields of a pickup record, under the app's names (`isDefault`). */
export const pickupAddressFields = (address: Address): PickupAddressFields => {
  // `default` is a reserved word and can't be a variable name, hence the renaming while it is
  // taken out. Optional members that `addressJson` left out stay out of the rest.
  const { default: isDefault, ...fields } = addressJson(address);
  return { ...fields, isDefault };
};
