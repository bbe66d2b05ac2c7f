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

/** A `User` built field by field from the answer's top-level keys; other keys are ignored. */
export const buildUser = (json: unknown): User => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The profile sent by the service is not a JSON object.');
  }
  const source = json as Record<string, unknown>;
  const user: Record<string, unknown> = {};
  for (const field of USER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, field)) {
      user[field] = source[field];
    }
  }
  return user as User;
};
