/**
 * The contract of the two services: every path, request body and answer shape that the app
 * and the reference services speak. Both sides import this module, so they cannot drift apart.
 *
 * JSON keys are the services' own names. Identifiers are opaque texts handed out by the donation
 * service and sent back unchanged.
 *
 * Each record is a schema in its strict form, the form the services answer in and their tests
 * check; the types are inferred from it. The app reads answers through the lenient form of the
 * same schema (`answerForm.ts`), which the notes here (`readAs`) adjust member by member.
 */
import { readAs } from './answerForm';
import * as z from './schema';

export type Id = string;

const id = z.string().check(z.minLength(1));
const isoDate = z.iso.datetime();

/** A member whose kind the service chooses: the app reads a text or a number, as sent. */
const chosenByService = <S extends z.Schema>(schema: S): S =>
  readAs(schema, { as: 'textOrNumber' });

// ---------------------------------------------------------------------------------------------
// Limits of the bodies the services take

/** The heaviest single item or waste record accepted, in pounds: a full pallet. */
export const MAX_ITEM_POUNDS = 2_000;
/** The largest count of units of one item or waste record. */
export const MAX_ITEM_UNITS = 100_000;

/** A container's sticker: "ZV-" and 4 to 12 letters or digits, in any letter case. */
export const CONTAINER_CODE_PATTERN = /^ZV-[A-Za-z0-9]{4,12}$/;

/** A month of the history, "YYYY-MM", of the years 2000 to 2999. */
export const MONTH_PATTERN = /^2[0-9]{3}-(0[1-9]|1[0-2])$/;

/**
 * A text the dispatcher gives for a person to read (a driver's name, an agency, a reason): at
 * least one character that is not a space, and no control character (line breaks, tabs and
 * terminal escapes included). Spaces around it are dropped.
 */
export const PRINTABLE_TEXT_PATTERN = /^(?=.*\S)[^\u0000-\u001f\u007f-\u009f\u2028\u2029]+$/;

/** An identifier sent back to the service. */
const sentId = z.string().check(z.minLength(1), z.maxLength(64));
const pushToken = z.string().check(z.minLength(1), z.maxLength(512));
const sentJwt = z.string().check(z.minLength(1), z.maxLength(4_096));
const pounds = z.number().check(z.gte(0), z.lte(MAX_ITEM_POUNDS));
const units = z.number().check(z.gte(0), z.lte(MAX_ITEM_UNITS));
const shortText = z.string().check(z.maxLength(200));
const geoHash = z.string().check(z.maxLength(12));

/** The body of every failed answer of either service. */
export const errorEnvelope = z.strictObject({
  internal: z.string().check(z.minLength(1)),
  external: z.string().check(z.minLength(1)),
});
/** As the app reads a failure: a body from elsewhere (a proxy, a gateway) may lack either. */
export type ErrorEnvelope = Partial<z.infer<typeof errorEnvelope>>;

/**
 * The header of every writing request to the donation service: one random key per change, the
 * same each time the change is sent. The service answers a key it has seen (for 24 hours at
 * least, per customer) with its first answer, and refuses it with another body (422).
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
/** What a key may be: 16 to 128 letters, digits, "-" or "_" (a UUID is one). */
export const IDEMPOTENCY_KEY_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

// ---------------------------------------------------------------------------------------------
// Authentication service

export const AuthPaths = {
  signIn: '/vesk3',
  refresh: '/refresh',
  deauthenticate: '/deauthenticate',
} as const;

/** POST "/vesk3" */
export const signInRequest = z.object({
  accessCode: z.string().check(z.minLength(1), z.maxLength(256)),
  expoPushToken: z.optional(pushToken),
});
export type SignInRequest = z.infer<typeof signInRequest>;

/** POST "/refresh" */
export const refreshRequest = z.object({ jwt: sentJwt, expoPushToken: z.optional(pushToken) });
export type RefreshRequest = z.infer<typeof refreshRequest>;

/** POST "/deauthenticate" */
export const deauthenticateRequest = z.object({ jwt: sentJwt });
export type DeauthenticateRequest = z.infer<typeof deauthenticateRequest>;

/** The app cannot do without the token. */
export const tokenAnswer = readAs(z.strictObject({ jwt: readAs(z.string(), { required: true }) }), {
  name: 'the token answer',
});
export type TokenResponse = z.infer<typeof tokenAnswer>;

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
  container: '/cart/:cartId/:payloadId',
  item: '/cart/:cartId/:payloadId/:payloadContentId',
  waste: '/waste',
  wasteById: '/waste/:wasteId',
  donationCategories: '/donation/category',
  wasteCategories: '/waste/category',
  address: '/address',
  timeWindow: '/timewindow',
  pickupRequest: '/pickup/request',
  pickupSchedule: '/pickup/schedule',
  history: '/history',
  historyById: '/history/:pickupId',
  receipt: '/history/:pickupId/receipt',
  donationReport: '/reports/donations',
  impact: '/impact',
  impactWeeks: '/impact/weeks',
  dispatchStatus: '/dispatch/pickups/:pickupId/status',
  pickupCancel: '/pickups/:pickupId/cancel',
  pickupReschedule: '/pickups/:pickupId/reschedule',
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
  container: (cartId: Id, payloadId: Id) =>
    `/cart/${pathSegment(cartId)}/${pathSegment(payloadId)}`,
  item: (cartId: Id, payloadId: Id, payloadContentId: Id) =>
    `/cart/${pathSegment(cartId)}/${pathSegment(payloadId)}/${pathSegment(payloadContentId)}`,
  waste: ZorvaRoutes.waste,
  wasteById: (wasteId: Id) => `/waste/${pathSegment(wasteId)}`,
  categories: (kind: CategoryKind) => `/${kind}/category`,
  address: ZorvaRoutes.address,
  timeWindow: ZorvaRoutes.timeWindow,
  /** "/pickup/request" for a pickup without a time window, "/pickup/schedule" with one. */
  pickup: (withoutTimeWindow: boolean) =>
    withoutTimeWindow ? ZorvaRoutes.pickupRequest : ZorvaRoutes.pickupSchedule,
  history: ZorvaRoutes.history,
  historyById: (pickupId: Id) => `/history/${pathSegment(pickupId)}`,
  receipt: (pickupId: Id) => `/history/${pathSegment(pickupId)}/receipt`,
  donationReport: ZorvaRoutes.donationReport,
  impact: ZorvaRoutes.impact,
  impactWeeks: ZorvaRoutes.impactWeeks,
  dispatchStatus: (pickupId: Id) => `/dispatch/pickups/${pathSegment(pickupId)}/status`,
  pickupCancel: (pickupId: Id) => `/pickups/${pathSegment(pickupId)}/cancel`,
  pickupReschedule: (pickupId: Id) => `/pickups/${pathSegment(pickupId)}/reschedule`,
} as const;

// ---------------------------------------------------------------------------------------------
// Donation service: records

/** GET "/me": the customer's profile. The access code is shown as text, also sent as a number. */
export const meAnswer = readAs(
  z.strictObject({
    accessCode: chosenByService(z.string()),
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
    /**
     * the estimated pounds of a full bag, for a customer that enters bag fills; without it the
     * history shows its bags without pounds
     */
    veskDonationPoundsPerBag: z.optional(z.number()),
  }),
  { name: 'the profile' },
);
export type MeResponse = z.infer<typeof meAnswer>;

export const TO_UNIT_OPERATIONS = ['multiply', 'divide'] as const;
export type ToUnitOperation = (typeof TO_UNIT_OPERATIONS)[number];

/**
 * A category's own counting unit. "multiply": one unit weighs `toUnitOperandValue` pounds;
 * "divide": `toUnitOperandValue` units make one pound. The app reads another operation as a
 * text (its conversions then give 0).
 */
export const unitizingProfileAnswer = z.strictObject({
  id: chosenByService(id),
  name: z.string(),
  label: z.string(),
  pluralizedLabel: z.string(),
  toUnitOperation: z.enum(TO_UNIT_OPERATIONS),
  toUnitOperandValue: z.number().check(z.positive()),
});
export type UnitizingProfileJson = z.infer<typeof unitizingProfileAnswer>;

export const categoryAnswer = readAs(
  z.strictObject({
    id: chosenByService(id),
    name: z.string(),
    /** preset weight of a new item, in pounds */
    pounds: z.optional(z.number()),
    /** preset count of a new item, for a category counted in units */
    units: z.optional(z.number()),
    iconId: z.optional(chosenByService(z.string())),
    /** present when the category is counted in units */
    unitizingProfile: z.optional(unitizingProfileAnswer),
  }),
  { name: 'the category' },
);
export type CategoryJson = z.infer<typeof categoryAnswer>;

/** GET "/donation/category" and "/waste/category" */
export const categoryListAnswer = z.array(categoryAnswer);

/** A container of the open cart. */
export const containerAnswer = readAs(
  z.strictObject({
    id: chosenByService(id),
    qrCode: z.string(),
    createdAt: chosenByService(isoDate),
    type: chosenByService(z.string()),
    /** capacity in pounds; one container type has none */
    maxPounds: z.optional(z.number()),
    /** sum of the container's items, in pounds */
    pounds: z.number(),
    /** count of the container's items */
    payloadContentCount: z.int(),
  }),
  { name: 'the container' },
);
export type ContainerJson = z.infer<typeof containerAnswer>;

/** GET "/cart": the customer's open cart; the app cannot do without its containers. */
export const cartAnswer = readAs(
  z.strictObject({
    cartId: chosenByService(id),
    createdAt: chosenByService(isoDate),
    payloads: readAs(z.array(containerAnswer), { required: true }),
  }),
  { name: 'the cart' },
);
export type CartResponse = z.infer<typeof cartAnswer>;

/**
 * When a change was made on the device, as the device's clock tells it (an ISO date and time in
 * UTC): a change kept offline and sent later carries it, so that its record is dated when it was
 * entered, not when the connection came back. The service keeps it when it lies within the last
 * `ENTERED_AT_MAX_AGE_DAYS` days and not ahead of its own clock, and its own time otherwise.
 */
export const enteredAtTime = isoDate;
const enteredAt = z.optional(enteredAtTime);

/** How far back a change's `enteredAt` may lie and still be kept, in days. */
export const ENTERED_AT_MAX_AGE_DAYS = 7;

/** POST "/cart/:cartId" */
export const addContainerRequest = z.object({
  qrCode: z.string().check(z.regex(CONTAINER_CODE_PATTERN)),
  enteredAt,
});
export type AddContainerRequest = z.infer<typeof addContainerRequest>;

/** One item of a container. Unit items also carry `units` and their profile. */
export const itemAnswer = readAs(
  z.strictObject({
    id: chosenByService(id),
    category: categoryAnswer,
    pounds: z.number(),
    units: z.optional(z.number()),
    unitizingProfile: z.optional(unitizingProfileAnswer),
  }),
  { name: 'the item' },
);
export type ItemJson = z.infer<typeof itemAnswer>;

/** GET "/cart/:cartId/:payloadId" */
export const itemListAnswer = z.array(itemAnswer);

const weighed = { pounds, categoryId: sentId, enteredAt };
const counted = { units, unitizingProfileId: sentId, categoryId: sentId, enteredAt };

export type WeighedAmount = { pounds: number };
export type CountedAmount = { units: number; unitizingProfileId: Id };

/**
 * POST "/cart/:cartId/:payloadId". Exactly one way of giving the amount: members of the other
 * way are refused, not ignored.
 */
export const newItemRequest = z.union([z.strictObject(weighed), z.strictObject(counted)]);
export type NewItemRequest = z.infer<typeof newItemRequest>;

/** PUT "/cart/:cartId/:payloadId/:payloadContentId" */
export const editItemRequest = z.union([
  z.strictObject({ id: sentId, ...weighed }),
  z.strictObject({ id: sentId, ...counted }),
]);
export type EditItemRequest = z.infer<typeof editItemRequest>;

export const WASTE_REASONS = ['Overproduction', 'Spoilage', 'Expiration', 'Contamination'] as const;
export type WasteReason = (typeof WASTE_REASONS)[number];

const reason = z.optional(z.enum(WASTE_REASONS));

/** POST "/waste" */
export const wasteRequest = z.union([
  z.strictObject({ ...weighed, reason }),
  z.strictObject({ ...counted, reason }),
]);
export type WasteRequest = z.infer<typeof wasteRequest>;

/** How long after recording it a waste record may still be changed or removed. */
export const WASTE_CHANGE_HOURS = 24;

/**
 * An address's members but its identifier and default flag, in the limits a pickup body holds
 * them to; the address answer and the pickup bodies share them.
 */
const addressMembers = {
  tzId: chosenByService(shortText),
  city: chosenByService(shortText),
  state: chosenByService(shortText),
  street: chosenByService(shortText),
  postal: chosenByService(shortText),
  country: chosenByService(shortText),
  instructions: z.optional(chosenByService(z.string().check(z.maxLength(1_000)))),
  street2: z.optional(chosenByService(shortText)),
  label: z.optional(chosenByService(shortText)),
  lat: z.optional(chosenByService(z.number().check(z.gte(-90), z.lte(90)))),
  lng: z.optional(chosenByService(z.number().check(z.gte(-180), z.lte(180)))),
  geoHash: z.optional(chosenByService(geoHash)),
};

/**
 * A pickup address. The default flag travels as `default`. The service chooses the types of
 * the other members: the app reads each as a text or a number.
 */
export const addressAnswer = readAs(
  z.strictObject({ id: chosenByService(sentId), default: z.boolean(), ...addressMembers }),
  { name: 'an address' },
);
export type AddressJson = z.infer<typeof addressAnswer>;

/** GET "/address" */
export const addressListAnswer = z.array(addressAnswer);

/** Query values arrive as text; a coordinate is also accepted as a number. */
const coordinate = z.optional(z.union([z.string().check(z.maxLength(32)), z.number()]));

/**
 * GET "/timewindow" query; `geoHash`, or else `lat` and `lng`. The windows are offered for the
 * open cart `cartId`, or, to move a scheduled pickup, for the pickup `pickupId`: one of the two.
 */
export const timeWindowQuery = z.object({
  geoHash: z.optional(geoHash),
  lat: coordinate,
  lng: coordinate,
  cartId: z.optional(sentId),
  pickupId: z.optional(sentId),
  tzId: z.optional(z.string().check(z.maxLength(64))),
});
export type TimeWindowQuery = z.infer<typeof timeWindowQuery>;

/** GET "/timewindow": signed tokens, one per offered window. */
export const timeWindowAnswer = z.array(readAs(z.string(), { name: 'a time window token' }));
export type TimeWindowResponse = z.infer<typeof timeWindowAnswer>;

/** Kept as the token holds it: the time window screen shows a time it cannot read as unavailable. */
const claim = <S extends z.Schema>(schema: S): S => readAs(schema, { as: 'any' });

/** Claims of a time-window token; times are whole seconds of UNIX time. */
export const timeWindowClaims = readAs(
  z.object({
    jti: claim(z.string()),
    sub: claim(z.string()),
    geo: claim(z.string()),
    start: claim(z.int()),
    end: claim(z.int()),
    exp: claim(z.int()),
  }),
  { name: 'a time window' },
);
export type TimeWindowClaims = z.infer<typeof timeWindowClaims>;

/** The address fields of a pickup body, under the app's record names (`isDefault`). */
const pickupAddressFields = {
  id: z.optional(sentId),
  isDefault: z.optional(z.boolean()),
  ...z.partial(addressMembers),
};
/** The address part of a pickup body on its own: the members a pickup takes from an address. */
export const pickupAddress = z.object(pickupAddressFields);
export type PickupAddressFields = z.infer<typeof pickupAddress>;

/** POST "/pickup/request"; an empty object when the customer has no address. */
export const pickupRequestBody = z.object({ cartId: z.optional(sentId), ...pickupAddressFields });
export type PickupRequestBody = z.infer<typeof pickupRequestBody>;

/** POST "/pickup/schedule" */
export const pickupScheduleBody = z.object({
  cartId: sentId,
  timeWindowToken: sentJwt,
  ...pickupAddressFields,
});
export type PickupScheduleBody = z.infer<typeof pickupScheduleBody>;

/** The answer of calls whose content the app does not read (deletes, waste, pickups). */
export const statusAnswer = z.strictObject({ status: z.literal('ok') });
export type StatusResponse = z.infer<typeof statusAnswer>;

/** POST "/waste": the new record's id, for changing or removing it later. */
export const wasteSavedAnswer = z.strictObject({
  status: z.literal('ok'),
  id: z.optional(chosenByService(id)),
});
export type WasteSavedResponse = z.infer<typeof wasteSavedAnswer>;

// ---------------------------------------------------------------------------------------------
// History, impact and dispatch

/**
 * A pickup's life: "requested" (at once) or "scheduled" (in a window), then "driver_assigned",
 * "picked_up" and "delivered"; "cancelled" or "failed" from any state before "delivered".
 */
export const PICKUP_STATUSES = [
  'requested',
  'scheduled',
  'driver_assigned',
  'picked_up',
  'delivered',
  'cancelled',
  'failed',
] as const;
export type PickupStatus = (typeof PICKUP_STATUSES)[number];

/** A span of time, both ends ISO date-time texts. */
export const timeSpanAnswer = z.strictObject({ start: isoDate, end: isoDate });
export type TimeSpanJson = z.infer<typeof timeSpanAnswer>;

/** One change of a pickup's status, with what came with it. */
export const statusChangeAnswer = readAs(
  z.strictObject({
    status: readAs(z.enum(PICKUP_STATUSES), { as: 'text' }),
    at: isoDate,
    driverName: z.optional(z.string()),
    arrivalWindow: z.optional(timeSpanAnswer),
    agency: z.optional(z.string()),
    reason: z.optional(z.string()),
    /** the pickup's window from this change on: a "scheduled" change that moved the pickup */
    window: z.optional(timeSpanAnswer),
  }),
  { name: 'a status change' },
);
export type StatusChangeJson = z.infer<typeof statusChangeAnswer>;

/** A donation as the history lists it: its latest status and what the list shows of it. */
const donationMembers = {
  id: readAs(id, { required: true }),
  createdAt: isoDate,
  /**
   * total weight, in pounds; for bag fills the bags times the customer's pounds of a full bag,
   * absent when the customer has no such figure
   */
  pounds: z.optional(z.number()),
  /** the bag fills in all (1 a full bag), for a customer that enters bag fills */
  bags: z.optional(z.number()),
  /** number of containers */
  payloadContentCount: z.int(),
  /** the chosen pickup window; none for a pickup requested at once */
  window: z.optional(timeSpanAnswer),
  /** the time zone of the pickup address, the window's own */
  tzId: z.optional(z.string()),
  latest: statusChangeAnswer,
};
export const donationEntryAnswer = readAs(z.strictObject(donationMembers), {
  name: 'a donation',
});
export type DonationEntryJson = z.infer<typeof donationEntryAnswer>;

export const wasteEntryAnswer = readAs(
  z.strictObject({
    id: readAs(id, { required: true }),
    createdAt: isoDate,
    category: z.string(),
    pounds: z.number(),
    units: z.optional(z.number()),
    unitLabel: z.optional(z.string()),
    reason: z.optional(z.string()),
    /** the reason in words of the request's `Accept-Language` */
    reasonName: z.optional(z.string()),
    /** the category and unit it was recorded with, for changing its amount */
    categoryId: z.optional(chosenByService(id)),
    unitizingProfileId: z.optional(chosenByService(id)),
    /** the last time its amount or reason was changed */
    changedAt: z.optional(isoDate),
  }),
  { name: 'a waste record' },
);
export type WasteEntryJson = z.infer<typeof wasteEntryAnswer>;

export const HISTORY_TYPES = ['donation', 'waste'] as const;
export type HistoryType = (typeof HISTORY_TYPES)[number];

/** GET "/history" query: a month as "YYYY-MM" in the customer's time zone; the next page's cursor. */
export const historyQuery = z.object({
  type: z.enum(HISTORY_TYPES),
  month: z.string().check(z.regex(MONTH_PATTERN)),
  cursor: z.optional(z.string().check(z.maxLength(200))),
});
export type HistoryQuery = z.infer<typeof historyQuery>;

/** GET "/history": one page, newest first; the entries of the other type are empty. */
export const historyAnswer = readAs(
  z.strictObject({
    donations: z.array(donationEntryAnswer),
    waste: z.array(wasteEntryAnswer),
    /** present while there are older entries in the month */
    nextCursor: z.optional(z.string()),
  }),
  { name: 'the history' },
);
export type HistoryResponse = z.infer<typeof historyAnswer>;

/** One item of a donated container, as it was picked up. */
export const donatedItemAnswer = z.strictObject({
  category: z.string(),
  /** absent for a bag fill whose customer has no pounds of a full bag */
  pounds: z.optional(z.number()),
  /** the bag fill entered (1 a full bag), for a customer that enters bag fills */
  bags: z.optional(z.number()),
  units: z.optional(z.number()),
  unitLabel: z.optional(z.string()),
});
export type DonatedItemJson = z.infer<typeof donatedItemAnswer>;

export const donatedContainerAnswer = z.strictObject({
  qrCode: z.string(),
  type: z.string(),
  /** absent for bag fills whose customer has no pounds of a full bag */
  pounds: z.optional(z.number()),
  /** the container's bag fills, for a customer that enters bag fills */
  bags: z.optional(z.number()),
  items: z.array(donatedItemAnswer),
});
export type DonatedContainerJson = z.infer<typeof donatedContainerAnswer>;

/** GET "/history/:pickupId": one donation with its containers and every status change. */
export const donationDetailAnswer = readAs(
  z.strictObject({
    ...donationMembers,
    address: z.strictObject(z.partial(addressMembers)),
    containers: z.array(donatedContainerAnswer),
    statusChanges: z.array(statusChangeAnswer),
  }),
  { name: 'the donation' },
);
export type DonationDetailJson = z.infer<typeof donationDetailAnswer>;

export const IMPACT_PERIODS = ['month', 'year'] as const;
export type ImpactPeriod = (typeof IMPACT_PERIODS)[number];

/** GET "/impact" query */
export const impactQuery = z.object({ period: z.enum(IMPACT_PERIODS) });

/**
 * Waste by reason, the most first; a record without a reason counts under none. `reasonName`
 * words the reason in the request's `Accept-Language`.
 */
const wastePoundsByReason = z.array(
  z.strictObject({
    reason: z.optional(z.string()),
    reasonName: z.optional(z.string()),
    pounds: z.number(),
  }),
);

/** GET "/impact": this month's or year's figures, in the customer's time zone. */
export const impactAnswer = readAs(
  z.strictObject({
    period: readAs(z.enum(IMPACT_PERIODS), { as: 'text' }),
    from: isoDate,
    to: isoDate,
    /** pounds of the donations not cancelled or failed */
    donatedPounds: z.number(),
    deliveredDonations: z.int(),
    meals: z.number(),
    wastePoundsByReason,
  }),
  { name: 'the impact' },
);
export type ImpactResponse = z.infer<typeof impactAnswer>;

/** The most weeks "/impact/weeks" answers, and how many it answers when the query names none. */
export const IMPACT_WEEKS_MAX = 52;
export const IMPACT_WEEKS_DEFAULT = 8;

/** GET "/impact/weeks" query: how many weeks, a whole number of 1 to 52 (as query text). */
export const impactWeeksQuery = z.object({
  weeks: z.optional(z.string().check(z.minLength(1), z.maxLength(2))),
});
export type ImpactWeeksQuery = z.infer<typeof impactWeeksQuery>;

/** One week, Monday to Sunday in the customer's time zone; figures rounded to hundredths. */
export const impactWeekAnswer = readAs(
  z.strictObject({
    /** the week's Monday on the customer's calendar, "YYYY-MM-DD" */
    weekStart: z.string().check(z.minLength(10), z.maxLength(10)),
    from: isoDate,
    to: isoDate,
    /** pounds of the week's donations not cancelled or failed */
    donatedPounds: z.number(),
    deliveredDonations: z.int(),
    meals: z.number(),
    wastePounds: z.number(),
    wastePoundsByReason,
    /** waste by category name, the most first */
    wastePoundsByCategory: z.array(z.strictObject({ category: z.string(), pounds: z.number() })),
  }),
  { name: 'a week of the impact' },
);
export type ImpactWeekJson = z.infer<typeof impactWeekAnswer>;

/** GET "/impact/weeks": the weeks in order, the one under way last; a week without records too. */
export const impactWeeksAnswer = readAs(z.strictObject({ weeks: z.array(impactWeekAnswer) }), {
  name: 'the weeks of the impact',
});
export type ImpactWeeksResponse = z.infer<typeof impactWeeksAnswer>;
// ---------------------------------------------------------------------------------------------
// Documents: a delivered pickup's receipt and the year's report

/**
 * The media type of each document format. A document answer is the file itself, with
 * `Content-Disposition: attachment` and its file name; a refusal is the JSON envelope as
 * everywhere else.
 */
export const DOCUMENT_MEDIA_TYPES = {
  pdf: 'application/pdf',
  csv: 'text/csv; charset=utf-8',
} as const;
export const DOCUMENT_FORMATS = ['pdf', 'csv'] as const;
export type DocumentFormat = (typeof DOCUMENT_FORMATS)[number];

/** GET "/reports/donations" query: a year as "YYYY" in the customer's time zone, and a format. */
export const donationReportQuery = z.object({
  year: z.string().check(z.minLength(4), z.maxLength(4)),
  format: z.enum(DOCUMENT_FORMATS),
});
export type DonationReportQuery = z.infer<typeof donationReportQuery>;

const dispatchText = (maxLength: number) =>
  z.string().check(z.maxLength(maxLength), z.regex(PRINTABLE_TEXT_PATTERN));

/**
 * POST "/dispatch/pickups/:pickupId/status", with the dispatcher's key: one form for each status,
 * with what that status needs. A driver comes with the driver's first name (the first word is
 * kept) and may bring an arrival window, within a day before and a week after the move; a
 * delivery names the agency; a cancellation or a failure gives the reason. "requested" and
 * "scheduled" are never a move forward: they are refused by the pickup's status.
 */
export const dispatchStatusBody = z.union([
  z.strictObject({ status: z.enum(['requested', 'scheduled', 'picked_up']) }),
  z.strictObject({
    status: z.literal('driver_assigned'),
    driverName: dispatchText(60),
    arrivalWindow: z.optional(timeSpanAnswer),
  }),
  z.strictObject({ status: z.literal('delivered'), agency: dispatchText(120) }),
  z.strictObject({ status: z.enum(['cancelled', 'failed']), reason: dispatchText(300) }),
]);
export type DispatchStatusBody = z.infer<typeof dispatchStatusBody>;

/** The reason a kitchen gives when it cancels its own pickup: no control character in it. */
export const CANCEL_REASON_PATTERN = /^[^\u0000-\u001f\u007f-\u009f\u2028\u2029]*$/;
/** The reason recorded for a kitchen's cancellation that gives none (or only spaces). */
export const KITCHEN_CANCEL_REASON = 'Cancelled by the kitchen';

/**
 * POST "/pickups/:pickupId/cancel": the customer cancels its own pickup while it is "requested"
 * or "scheduled" (409 once a driver is assigned). Answers the donation as it is now.
 */
export const pickupCancelBody = z.strictObject({
  reason: z.optional(z.string().check(z.maxLength(300), z.regex(CANCEL_REASON_PATTERN))),
});
export type PickupCancelBody = z.infer<typeof pickupCancelBody>;

/**
 * POST "/pickups/:pickupId/reschedule": a scheduled pickup moves to another window offered for
 * it (GET "/timewindow" with its `pickupId`) while no driver is assigned, with the place as
 * "/pickup/schedule" takes it. The pickup stays "scheduled": a new "scheduled" change carries
 * the new window. Answers the donation as it is now.
 */
export const pickupRescheduleBody = z.object({
  timeWindowToken: sentJwt,
  ...pickupAddressFields,
});
export type PickupRescheduleBody = z.infer<typeof pickupRescheduleBody>;

// ---------------------------------------------------------------------------------------------
// The route table: each operation of either service with its method, path pattern, body (or
// query) and answer, for the app's calls, the services' routes and their tests alike.

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type OperationBase = {
  method: Method;
  /** the route pattern; `:name` is a path parameter */
  path: string;
  body?: z.Schema;
  query?: z.Schema;
};

/** An operation whose answer is JSON of a schema. */
export type JsonOperation = OperationBase & { answer: z.Schema; document?: never };

/** An operation whose answer is a file in one of these formats (`DOCUMENT_MEDIA_TYPES`). */
export type DocumentOperation = OperationBase & {
  document: readonly DocumentFormat[];
  answer?: never;
};

export type Operation = JsonOperation | DocumentOperation;

/** The path parameters of a route pattern, each a text: "/cart/:cartId" has `cartId`. */
export type PathParams<Pattern extends string> =
  Pattern extends `${string}:${infer Name}/${infer Rest}`
    ? { [Param in Name]: string } & PathParams<`/${Rest}`>
    : Pattern extends `${string}:${infer Name}`
      ? { [Param in Name]: string }
      : Record<never, never>;

export const AUTH_OPERATIONS = {
  signIn: { method: 'POST', path: AuthPaths.signIn, body: signInRequest, answer: tokenAnswer },
  refresh: { method: 'POST', path: AuthPaths.refresh, body: refreshRequest, answer: tokenAnswer },
  deauthenticate: {
    method: 'POST',
    path: AuthPaths.deauthenticate,
    body: deauthenticateRequest,
    answer: statusAnswer,
  },
} as const satisfies Record<string, Operation>;

export const ZORVA_OPERATIONS = {
  getMe: { method: 'GET', path: ZorvaRoutes.me, answer: meAnswer },
  getCart: { method: 'GET', path: ZorvaRoutes.cart, answer: cartAnswer },
  addContainer: {
    method: 'POST',
    path: ZorvaRoutes.cartById,
    body: addContainerRequest,
    answer: containerAnswer,
  },
  deleteContainer: { method: 'DELETE', path: ZorvaRoutes.container, answer: statusAnswer },
  getItems: {
    method: 'GET',
    path: ZorvaRoutes.container,
    answer: itemListAnswer,
  },
  saveItem: {
    method: 'POST',
    path: ZorvaRoutes.container,
    body: newItemRequest,
    answer: itemAnswer,
  },
  editItem: {
    method: 'PUT',
    path: ZorvaRoutes.item,
    body: editItemRequest,
    answer: itemAnswer,
  },
  deleteItem: {
    method: 'DELETE',
    path: ZorvaRoutes.item,
    answer: statusAnswer,
  },
  saveWaste: {
    method: 'POST',
    path: ZorvaRoutes.waste,
    body: wasteRequest,
    answer: wasteSavedAnswer,
  },
  /** 409 once the record is older than `WASTE_CHANGE_HOURS` */
  editWaste: {
    method: 'PUT',
    path: ZorvaRoutes.wasteById,
    body: wasteRequest,
    answer: wasteEntryAnswer,
  },
  /** 409 once the record is older than `WASTE_CHANGE_HOURS` */
  deleteWaste: { method: 'DELETE', path: ZorvaRoutes.wasteById, answer: statusAnswer },
  getDonationCategories: {
    method: 'GET',
    path: ZorvaRoutes.donationCategories,
    answer: categoryListAnswer,
  },
  getWasteCategories: {
    method: 'GET',
    path: ZorvaRoutes.wasteCategories,
    answer: categoryListAnswer,
  },
  getAddresses: { method: 'GET', path: ZorvaRoutes.address, answer: addressListAnswer },
  getTimeWindows: {
    method: 'GET',
    path: ZorvaRoutes.timeWindow,
    query: timeWindowQuery,
    answer: timeWindowAnswer,
  },
  requestPickup: {
    method: 'POST',
    path: ZorvaRoutes.pickupRequest,
    body: pickupRequestBody,
    answer: statusAnswer,
  },
  schedulePickup: {
    method: 'POST',
    path: ZorvaRoutes.pickupSchedule,
    body: pickupScheduleBody,
    answer: statusAnswer,
  },
  getHistory: {
    method: 'GET',
    path: ZorvaRoutes.history,
    query: historyQuery,
    answer: historyAnswer,
  },
  getDonation: { method: 'GET', path: ZorvaRoutes.historyById, answer: donationDetailAnswer },
  /** 409 before the pickup is delivered (and for one cancelled or failed) */
  getReceipt: { method: 'GET', path: ZorvaRoutes.receipt, document: ['pdf'] },
  getDonationReport: {
    method: 'GET',
    path: ZorvaRoutes.donationReport,
    query: donationReportQuery,
    document: DOCUMENT_FORMATS,
  },
  getImpact: { method: 'GET', path: ZorvaRoutes.impact, query: impactQuery, answer: impactAnswer },
  getImpactWeeks: {
    method: 'GET',
    path: ZorvaRoutes.impactWeeks,
    query: impactWeeksQuery,
    answer: impactWeeksAnswer,
  },
  cancelPickup: {
    method: 'POST',
    path: ZorvaRoutes.pickupCancel,
    body: pickupCancelBody,
    answer: donationDetailAnswer,
  },
  reschedulePickup: {
    method: 'POST',
    path: ZorvaRoutes.pickupReschedule,
    body: pickupRescheduleBody,
    answer: donationDetailAnswer,
  },
} as const satisfies Record<string, Operation>;

/**
 * The dispatcher's operation, behind its own key (`Authorization: Bearer <key>`) instead of a
 * session; a service without a dispatch key has no such route.
 */
export const DISPATCH_OPERATIONS = {
  dispatchStatus: {
    method: 'POST',
    path: ZorvaRoutes.dispatchStatus,
    body: dispatchStatusBody,
    answer: donationDetailAnswer,
  },
} as const satisfies Record<string, Operation>;
