import { z } from 'zod';

import {
  type AddPayloadRequest,
  type DeauthenticateRequest,
  type EditPayloadContentRequest,
  type NewPayloadContentRequest,
  type PickupRequestBody,
  type PickupScheduleBody,
  type RefreshRequest,
  type SignInRequest,
  type TimeWindowQuery,
  WASTE_REASONS,
  type WasteRequest,
} from '../../services/contract';

/** The heaviest single item or waste record accepted, in pounds: a full pallet. */
export const MAX_ITEM_POUNDS = 2_000;
/** The largest count of units of one item or waste record. */
export const MAX_ITEM_UNITS = 100_000;

const id = z.string().min(1).max(64);
const pushToken = z.string().min(1).max(512);
const jwt = z.string().min(1).max(4_096);
const pounds = z.number().min(0).max(MAX_ITEM_POUNDS);
const units = z.number().min(0).max(MAX_ITEM_UNITS);
const shortText = z.string().max(200);

export const signInRequest: z.ZodType<SignInRequest> = z.object({
  accessCode: z.string().min(1).max(256),
  expoPushToken: pushToken.optional(),
});

export const refreshRequest: z.ZodType<RefreshRequest> = z.object({
  jwt,
  expoPushToken: pushToken.optional(),
});

export const deauthenticateRequest: z.ZodType<DeauthenticateRequest> = z.object({ jwt });

export const addPayloadRequest: z.ZodType<AddPayloadRequest> = z.object({
  qrCode: z.string().max(512),
});

const weighed = { pounds, categoryId: id };
const counted = { units, unitizingProfileId: id, categoryId: id };

/** Exactly one way of giving the amount: members of the other way are refused, not ignored. */
export const newPayloadContentRequest: z.ZodType<NewPayloadContentRequest> = z.union([
  z.strictObject(weighed),
  z.strictObject(counted),
]);

export const editPayloadContentRequest: z.ZodType<EditPayloadContentRequest> = z.union([
  z.strictObject({ id, ...weighed }),
  z.strictObject({ id, ...counted }),
]);

const reason = z.enum(WASTE_REASONS).optional();

export const wasteRequest: z.ZodType<WasteRequest> = z.union([
  z.strictObject({ ...weighed, reason }),
  z.strictObject({ ...counted, reason }),
]);

const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

const addressFields = {
  id: id.optional(),
  isDefault: z.boolean().optional(),
  tzId: shortText.optional(),
  city: shortText.optional(),
  state: shortText.optional(),
  street: shortText.optional(),
  postal: shortText.optional(),
  country: shortText.optional(),
  instructions: z.string().max(1_000).optional(),
  street2: shortText.optional(),
  label: shortText.optional(),
  lat: latitude.optional(),
  lng: longitude.optional(),
  geoHash: z.string().max(12).optional(),
};

export const pickupRequestBody: z.ZodType<PickupRequestBody> = z.object({
  cartId: id.optional(),
  ...addressFields,
});

export const pickupScheduleBody: z.ZodType<PickupScheduleBody> = z.object({
  cartId: id,
  timeWindowToken: jwt,
  ...addressFields,
});

/** Query values arrive as text; a coordinate is also accepted as a number. */
const coordinate = z.union([z.string().max(32), z.number()]).optional();

export const timeWindowQuery: z.ZodType<TimeWindowQuery> = z.object({
  geoHash: z.string().max(12).optional(),
  lat: coordinate,
  lng: coordinate,
  cartId: id,
  tzId: z.string().max(64).optional(),
});

/** Reads a coordinate of the query: a finite decimal within its range, or nothing. */
export const readCoordinate = (value: string | number | undefined, limit: number) => {
  if (value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) return null;
  if (typeof value === 'string' && !/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(value.trim())) return null;
  return number;
};
