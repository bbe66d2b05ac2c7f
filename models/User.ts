import { flag, number, text, textOrNumber } from '../services/answers';

import { pickFields } from './fields';

/**
 * The customer's profile, from GET "/me". Every field keeps the service's JSON name and value
 * as sent; a key missing from the answer leaves its field without a value.
 */
export type User = {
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

/** The fields of `User`, in their fixed order. */
export const USER_FIELDS = [
  'accessCode',
  'customerName',
  'customerLocationName',
  'veskDonation',
  'veskDonationUsesScalarValue',
  'veskDonationPresetWeightOrUnit',
  'veskDonationTemperatureRequired',
  'veskDonationSelectsAddress',
  'veskDonationSkipsTimeWindowing',
  'veskDonationMinWeight',
  'veskDonationMaxWeight',
  'veskDonationMinPayloadWeight',
  'veskDonationMaxPayloadWeight',
  'veskDonationMinPayloadCount',
  'veskDonationMaxPayloadCount',
  'veskWasteTracking',
  'veskWasteTrackingReasonOptional',
] as const satisfies readonly (keyof User)[];

/**
 * What each field must be when the service sends it: texts, flags and limits in numbers; the
 * access code is shown as text, also when it comes as a number.
 */
const USER_MEMBERS = {
  accessCode: textOrNumber,
  customerName: text,
  customerLocationName: text,
  veskDonation: flag,
  veskDonationUsesScalarValue: flag,
  veskDonationPresetWeightOrUnit: flag,
  veskDonationTemperatureRequired: flag,
  veskDonationSelectsAddress: flag,
  veskDonationSkipsTimeWindowing: flag,
  veskDonationMinWeight: number,
  veskDonationMaxWeight: number,
  veskDonationMinPayloadWeight: number,
  veskDonationMaxPayloadWeight: number,
  veskDonationMinPayloadCount: number,
  veskDonationMaxPayloadCount: number,
  veskWasteTracking: flag,
  veskWasteTrackingReasonOptional: flag,
};

/** A `User` built field by field from the answer's top-level keys; other keys are ignored. */
export const buildUser = (json: unknown): User =>
  pickFields(json, USER_FIELDS, 'profile', USER_MEMBERS) as User;
