import { flag, readFields, readList, textOrNumber } from '../services/answers';
import { type AddressJson, type PickupAddressFields } from '../services/contract';

/**
 * One pickup address of the customer, from GET "/address". Fields keep the service's names and
 * values as sent, except `isDefault`, which the service sends as `default`; a key missing from
 * the answer leaves its field without a value.
 */
export type Address = {
  id?: AddressJson['id'];
  isDefault?: AddressJson['default'];
  tzId?: AddressJson['tzId'];
  city?: AddressJson['city'];
  state?: AddressJson['state'];
  street?: AddressJson['street'];
  postal?: AddressJson['postal'];
  country?: AddressJson['country'];
  instructions?: AddressJson['instructions'];
  street2?: AddressJson['street2'];
  label?: AddressJson['label'];
  lat?: AddressJson['lat'];
  lng?: AddressJson['lng'];
  geoHash?: AddressJson['geoHash'];
};

/** Each field of `Address`, in its fixed order, with the answer's key it comes from. */
export const ADDRESS_FIELDS = [
  ['id', 'id'],
  ['isDefault', 'default'],
  ['tzId', 'tzId'],
  ['city', 'city'],
  ['state', 'state'],
  ['street', 'street'],
  ['postal', 'postal'],
  ['country', 'country'],
  ['instructions', 'instructions'],
  ['street2', 'street2'],
  ['label', 'label'],
  ['lat', 'lat'],
  ['lng', 'lng'],
  ['geoHash', 'geoHash'],
] as const satisfies readonly (readonly [keyof Address, keyof AddressJson])[];

/**
 * What each key must be when the service sends it: the service chooses the types of the
 * address fields, so each is a text or a number, except the default flag.
 */
const ADDRESS_MEMBERS = {
  id: textOrNumber,
  default: flag,
  tzId: textOrNumber,
  city: textOrNumber,
  state: textOrNumber,
  street: textOrNumber,
  postal: textOrNumber,
  country: textOrNumber,
  instructions: textOrNumber,
  street2: textOrNumber,
  label: textOrNumber,
  lat: textOrNumber,
  lng: textOrNumber,
  geoHash: textOrNumber,
} satisfies Record<keyof AddressJson, unknown>;

/** An `Address` built field by field from one element of the answer; other keys are ignored. */
export const buildAddress = (json: unknown): Address => {
  const keys = ADDRESS_FIELDS.map(([, key]) => key);
  const source = readFields(json, keys, ADDRESS_MEMBERS, 'an address');
  const address: Record<string, unknown> = {};
  for (const [field, key] of ADDRESS_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, key)) {
      address[field] = source[key];
    }
  }
  return address as Address;
};

/** The addresses of an answer of GET "/address", in its order. */
export const buildAddresses = (json: unknown): Address[] =>
  readList(json, 'the addresses').map(buildAddress);

/** An address that has at least one field; the empty record stands for none. */
export const isAddressPresent = (address: Address | null | undefined): address is Address =>
  address !== null && address !== undefined && Object.keys(address).length > 0;

/**
 * The address part of a pickup body: the record's fields under its own names, in its order;
 * a field without a value is left out.
 */
export const pickupAddressFields = (address: Address | null | undefined): PickupAddressFields => {
  const fields: Record<string, unknown> = {};
  if (!address) {
    return fields;
  }
  for (const [field] of ADDRESS_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null) {
      fields[field] = value;
    }
  }
  return fields as PickupAddressFields;
};
