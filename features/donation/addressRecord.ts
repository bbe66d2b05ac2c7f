import {
  addressAnswer,
  type AddressJson,
  addressListAnswer,
  pickupAddress,
  type PickupAddressFields,
} from '../../core/contract';
import { readAnswer } from '../../services/answers';

/** The answer's members under the app's names: the default flag travels as `default`. */
type AppName<Member extends keyof AddressJson> = Member extends 'default' ? 'isDefault' : Member;

/**
 * One pickup address of the customer, from GET "/address". Fields keep the service's names and
 * values as sent, except `isDefault`, which the service sends as `default`; a member missing
 * from the answer leaves its field without a value.
 */
export type Address = { [Member in keyof AddressJson as AppName<Member>]?: AddressJson[Member] };

/** The record under the app's names, in the answer's order. */
const renamed = (json: Partial<AddressJson>): Address =>
  Object.fromEntries(
    Object.entries(json).map(([member, value]) => [
      member === 'default' ? 'isDefault' : member,
      value,
    ]),
  ) as Address;

/** An `Address` built member by member from one element of the answer; others are dropped. */
export const buildAddress = (json: unknown): Address =>
  renamed(readAnswer(addressAnswer, json) as Partial<AddressJson>);

/** The addresses of an answer of GET "/address", in its order. */
export const buildAddresses = (json: unknown): Address[] =>
  (readAnswer(addressListAnswer, json, 'the addresses') as Partial<AddressJson>[]).map(renamed);

/** An address that has at least one field; the empty record stands for none. */
export const isAddressPresent = (address: Address | null | undefined): address is Address =>
  address !== null && address !== undefined && Object.keys(address).length > 0;

/**
 * The address part of a pickup body: the record's fields the pickup body takes, under the
 * record's names, in the body's order; a field without a value is left out.
 */
export const pickupAddressFields = (address: Address | null | undefined): PickupAddressFields =>
  Object.fromEntries(
    Object.keys(pickupAddress.shape).flatMap((member) => {
      const value = address?.[member as keyof Address];
      return value === undefined || value === null ? [] : [[member, value]];
    }),
  ) as PickupAddressFields;
