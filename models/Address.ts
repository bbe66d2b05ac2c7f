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

/** An `Address` built field by field from one element of the answer; other keys are ignored. */
export const buildAddress = (json: unknown): Address => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('An address sent by the service is not a JSON object.');
  }
  const source = json as Record<string, unknown>;
  const address: Record<string, unknown> = {};
  for (const [field, key] of ADDRESS_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, key)) {
      address[field] = source[key];
    }
  }
  return address as Address;
};

/** The addresses of an answer of GET "/address", in its order. */
export const buildAddresses = (json: unknown): Address[] => {
  if (!Array.isArray(json)) {
    throw new Error('The addresses sent by the service are not a JSON list.');
  }
  return json.map(buildAddress);
};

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
