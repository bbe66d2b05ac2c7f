/*
 * Gives tests runtime schemas for the JSON the services answer with, each annotated with its
 * contract type so that the compiler compares the two. Small shapes are built first and nested
 * into larger ones: a profile into a category, a category into an item, a payload into a cart. The
 * order of the constants matters, as each is evaluated on load and must exist before another uses
 * it.
 */
import { z } from 'zod';

import {
  type AddressJson,
  type CartResponse,
  type CategoryJson,
  type ErrorEnvelope,
  type MeResponse,
  type PayloadContentJson,
  type PayloadJson,
  type StatusResponse,
  type TimeWindowClaims,
  type TokenResponse,
  type UnitizingProfileJson,
} from '../../services/contract';

/**
 * The answers of the contract as strict schemas: a member too many or too few fails a test,
 * and a change of the contract's types fails the type check here.
 */

const id = z.string().min(1);
/**
 * Takes a UTC time ending in Z, such as 2026-12-23T15:00:00.000Z; by default Zod refuses one with
 * an offset such as +02:00.
 */
const isoDate = z.iso.datetime();

export const tokenShape: z.ZodType<TokenResponse> = z.strictObject({ jwt: z.string() });
export const statusShape: z.ZodType<StatusResponse> = z.strictObject({ status: z.literal('ok') });
/**
 * Both texts must be present and non-empty, so an error without a message for the user fails.
 */
export const envelopeShape: z.ZodType<ErrorEnvelope> = z.strictObject({
  internal: z.string().min(1),
  external: z.string().min(1),
});

/**
 * No member is optional: a switch that is off must be sent as false, not left out. A stored 1 or 0
 * passed on unconverted fails too.
 */
export const meShape: z.ZodType<MeResponse> = z.strictObject({
  accessCode: z.string(),
  customerName: z.string(),
  customerLocationName: z.string(),
  veskDonation: z.boolean(),
  veskDonationUsesScalarValue: z.boolean(),
  veskDonationPresetWeightOrUnit: z.boolean(),
  veskDonationTemperatureRequired: z.boolean(),
  veskDonationSelectsAddress: z.boolean(),
  veskDonationSkipsTimeWindowing: z.boolean(),
  veskDonationMinWeight: z.number(),
  veskDonationMaxWeight: z.number(),
  veskDonationMinPayloadWeight: z.number(),
  veskDonationMaxPayloadWeight: z.number(),
  veskDonationMinPayloadCount: z.number(),
  veskDonationMaxPayloadCount: z.number(),
  veskWasteTracking: z.boolean(),
  veskWasteTrackingReasonOptional: z.boolean(),
});

/**
 * The operand must be above zero, so a 'divide' profile never divides by zero.
 */
export const profileShape: z.ZodType<UnitizingProfileJson> = z.strictObject({
  id,
  name: z.string(),
  label: z.string(),
  pluralizedLabel: z.string(),
  toUnitOperation: z.enum(['multiply', 'divide']),
  toUnitOperandValue: z.number().positive(),
});

/**
 * Optional members may be left out, but a null in their place fails.
 */
export const categoryShape: z.ZodType<CategoryJson> = z.strictObject({
  id,
  name: z.string(),
  pounds: z.number().optional(),
  units: z.number().optional(),
  iconId: z.string().optional(),
  unitizingProfile: profileShape.optional(),
});

export const payloadShape: z.ZodType<PayloadJson> = z.strictObject({
  id,
  qrCode: z.string(),
  createdAt: isoDate,
  type: z.string(),
  maxPounds: z.number().optional(),
  pounds: z.number(),
  payloadContentCount: z.number().int(),
});

/**
 * An empty cart still needs its `payloads`, as an empty array.
 */
export const cartShape: z.ZodType<CartResponse> = z.strictObject({
  cartId: id,
  createdAt: isoDate,
  payloads: z.array(payloadShape),
});

export const itemShape: z.ZodType<PayloadContentJson> = z.strictObject({
  id,
  category: categoryShape,
  pounds: z.number(),
  units: z.number().optional(),
  unitizingProfile: profileShape.optional(),
});

export const addressShape: z.ZodType<AddressJson> = z.strictObject({
  id,
  default: z.boolean(),
  tzId: z.string(),
  city: z.string(),
  state: z.string(),
  street: z.string(),
  postal: z.string(),
  country: z.string(),
  instructions: z.string().optional(),
  street2: z.string().optional(),
  label: z.string().optional(),
  lat: z.number().optional(),
  lng: z.number().optional(),
  geoHash: z.string().optional(),
});

/**
 * Unlike the shapes above, this is a plain `z.object`: claims beyond those listed do not fail it.
 */
export const timeWindowClaimsShape: z.ZodType<TimeWindowClaims> = z.object({
  jti: z.string(),
  sub: z.string(),
  geo: z.string(),
  start: z.number().int(),
  end: z.number().int(),
  exp: z.number().int(),
});

/** The claims of a JWT, read without checking it, as the app reads them. */
export const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
