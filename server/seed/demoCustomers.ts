/*
 * Holds the demo customers as plain data, with the service areas that decide where their pickups
 * can find recipients. The seeding code walks `SEED_CUSTOMERS` and stores each entry's switches,
 * limits, categories and addresses, while `DEMO_CUSTOMERS` is derived from the same list and
 * passes on just the four descriptive fields. Customers and areas are tied together by place: an
 * address falls in an area when both geohashes begin with the same `AREA_PRECISION` characters. An
 * address in a new place therefore needs a matching entry in `SERVICE_AREAS` too.
 */
import { ALL_DONATION_CATEGORY_IDS, ALL_WASTE_CATEGORY_IDS } from './catalog';

/** A demo customer as the README and the browser journeys name it. */
export type DemoCustomer = {
  /**
   * Kept as text and unique per customer: the PostgreSQL schema allows each code's digest once.
   * The seeding stores a digest and a sealed form of it, and `holdsDemoCustomers` later recognizes
   * a demo customer by this value alone.
   */
  accessCode: string;
  customerName: string;
  customerLocationName: string;
  /**
   * For readers only: it reaches `DEMO_CUSTOMERS` but is not written to the database. Nothing
   * derives it from the switches, so change both together.
   */
  demonstrates: string;
};

/**
 * A pickup address before it has an id or a geohash, both of which the seeding adds. Its place in
 * the customer's list becomes its stored position, counted from 0.
 */
export type SeedAddress = {
  /**
   * Like `street2` and `instructions`, stored as null when left out. The university's second
   * address has no label, so that case is covered by the demo.
   */
  label?: string;
  street: string;
  street2?: string;
  city: string;
  state: string;
  /**
   * Text, because a postal code can start with a zero: '05401' in Burlington would become 5401 as
   * a number.
   */
  postal: string;
  country: string;
  /**
   * An IANA time zone name, given per address because customers are spread over several zones. It
   * agrees with the zone of the service area around it.
   */
  tzId: string;
  instructions?: string;
  /**
   * Each customer with addresses has exactly one default, even the one that selects among three.
   * The type cannot express this, so keep it when editing a list.
   */
  isDefault: boolean;
  /**
   * Decimal degrees, north and east positive, so the American longitudes here are negative. Both
   * coordinates are required whichever way `locatedBy` is set, since the geohash is computed from
   * them.
   */
  lat: number;
  lng: number;
  /** "geoHash": the address carries its geohash (and coordinates); "latLng": coordinates only */
  locatedBy: 'geoHash' | 'latLng';
};

/**
 * The seeding spreads these keys unchanged into the customer it inserts, so their names must stay
 * those that `insertCustomer` takes.
 */
type Switches = {
  /**
   * When false, the customer still gets its donation categories and limits: Test Kitchen has the
   * whole list although it tracks waste only.
   */
  veskDonation: boolean;
  /**
   * Amounts are fill levels of a bag instead of weights. The one customer with this switch also
   * sets `poundsPerBag`, so that a fill can be expressed in pounds.
   */
  veskDonationUsesScalarValue: boolean;
  /**
   * The amounts come from the `pounds` and `units` of the category, either of which may be null
   * there.
   */
  veskDonationPresetWeightOrUnit: boolean;
  veskDonationTemperatureRequired: boolean;
  veskDonationSelectsAddress: boolean;
  /**
   * Set for the customers that request a pickup at once, among them the one without any address.
   */
  veskDonationSkipsTimeWindowing: boolean;
  /**
   * Goes with `wasteCategories`: customers with this off have an empty list there.
   */
  veskWasteTracking: boolean;
  /**
   * Matters only together with `veskWasteTracking`; false means that a reason is required.
   */
  veskWasteTrackingReasonOptional: boolean;
};

/**
 * Three ranges of minimum and maximum: the whole donation's weight, one payload's weight, and the
 * number of payloads. Weights may be fractions, but the PostgreSQL schema stores the counts as
 * integers.
 */
type Limits = {
  veskDonationMinWeight: number;
  veskDonationMaxWeight: number;
  veskDonationMinPayloadWeight: number;
  veskDonationMaxPayloadWeight: number;
  veskDonationMinPayloadCount: number;
  veskDonationMaxPayloadCount: number;
};

/**
 * Everything needed to create one customer, on top of what the README shows of it. Fields added
 * here stay out of `DEMO_CUSTOMERS`, which picks its fields by name.
 */
export type SeedCustomer = DemoCustomer & {
  switches: Switches;
  /**
   * For the customer that enters bag fills the weights count bags: a payload of 0.5 to 1 is a half
   * to a full bag, which at 15 lb per bag means 7.5 to 15 lb.
   */
  limits: Limits;
  /** the estimated pounds of a full bag, for a customer that enters bag fills */
  poundsPerBag?: number;
  /**
   * Ids from the catalogue, which must already be stored when they are assigned. An id belongs at
   * most once in this list and `wasteCategories` together, as the schema has one row per customer
   * and category.
   */
  donationCategories: string[];
  wasteCategories: string[];
  /**
   * May be empty, in which case no address is stored for the customer.
   */
  addresses: SeedAddress[];
};

/**
 * The common starting point: donations on, everything else off. Customers spread it first and then
 * name their differences, because the later key wins; spread last, it would undo them.
 */
const BASE: Switches = {
  veskDonation: true,
  veskDonationUsesScalarValue: false,
  veskDonationPresetWeightOrUnit: false,
  veskDonationTemperatureRequired: false,
  veskDonationSelectsAddress: false,
  veskDonationSkipsTimeWindowing: false,
  veskWasteTracking: false,
  veskWasteTrackingReasonOptional: false,
};

/**
 * All six arguments are numbers, so a swapped pair still compiles. Each minimum is followed by its
 * maximum: `limits(25, 1500, 5, 50, 2, 30)` allows 25 to 1500 in total, in 2 to 30 payloads of 5
 * to 50 each.
 */
const limits = (
  minWeight: number,
  maxWeight: number,
  minPayloadWeight: number,
  maxPayloadWeight: number,
  minPayloadCount: number,
  maxPayloadCount: number,
): Limits => ({
  veskDonationMinWeight: minWeight,
  veskDonationMaxWeight: maxWeight,
  veskDonationMinPayloadWeight: minPayloadWeight,
  veskDonationMaxPayloadWeight: maxPayloadWeight,
  veskDonationMinPayloadCount: minPayloadCount,
  veskDonationMaxPayloadCount: maxPayloadCount,
});

/**
 * Also the list by which `holdsDemoCustomers` searches an existing database: once a code is
 * changed or removed here, a customer seeded with it earlier is no longer recognized. Several
 * entries share the same `ALL_…` arrays, so a change made in place to one would show in the
 * others.
 */
export const SEED_CUSTOMERS: SeedCustomer[] = [
  {
    accessCode: '123456',
    customerName: 'Harbor Bistro',
    customerLocationName: 'Harbor Bistro',
    demonstrates:
      'donations and waste tracking with a required reason; picks a pickup time window for its one default address',
    switches: { ...BASE, veskWasteTracking: true },
    limits: limits(10, 300, 2, 40, 1, 8),
    donationCategories: ALL_DONATION_CATEGORY_IDS,
    wasteCategories: ALL_WASTE_CATEGORY_IDS,
    addresses: [
      {
        label: 'Harbor Bistro',
        street: '1201 Alaskan Way',
        street2: 'Pier 57',
        city: 'Seattle',
        state: 'WA',
        postal: '98101',
        country: 'US',
        tzId: 'America/Los_Angeles',
        instructions: 'Ring the bell at the kitchen door on the north side.',
        isDefault: true,
        lat: 47.6062,
        lng: -122.3421,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '234567',
    customerName: 'State University Dining',
    customerLocationName: 'North Hall',
    demonstrates:
      'selects its pickup address among three (one located by coordinates only, one where no recipient is available); waste reason optional',
    switches: {
      ...BASE,
      veskDonationSelectsAddress: true,
      veskWasteTracking: true,
      veskWasteTrackingReasonOptional: true,
    },
    limits: limits(25, 1500, 5, 50, 2, 30),
    donationCategories: ALL_DONATION_CATEGORY_IDS,
    wasteCategories: ALL_WASTE_CATEGORY_IDS,
    addresses: [
      {
        label: 'North Hall Loading Dock',
        street: '1100 North University Ave',
        city: 'Ann Arbor',
        state: 'MI',
        postal: '48109',
        country: 'US',
        tzId: 'America/Detroit',
        instructions: 'Dock 2, call the dining office on arrival.',
        isDefault: true,
        lat: 42.2808,
        lng: -83.7382,
        locatedBy: 'geoHash',
      },
      {
        street: '500 South State St',
        city: 'Ann Arbor',
        state: 'MI',
        postal: '48109',
        country: 'US',
        tzId: 'America/Detroit',
        isDefault: false,
        lat: 42.2743,
        lng: -83.7408,
        locatedBy: 'latLng',
      },
      {
        label: 'Biological Field Station',
        street: '9133 Biological Rd',
        city: 'Pellston',
        state: 'MI',
        postal: '49769',
        country: 'US',
        tzId: 'America/Detroit',
        isDefault: false,
        lat: 45.5587,
        lng: -84.6776,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '345678',
    customerName: 'Corner Cafe',
    customerLocationName: 'Main Street',
    demonstrates: 'requests a pickup at once, without a time window; no waste tracking',
    switches: { ...BASE, veskDonationSkipsTimeWindowing: true },
    limits: limits(5, 120, 1, 30, 1, 4),
    donationCategories: [
      'dc-bread',
      'dc-pastries',
      'dc-desserts',
      'dc-dairy',
      'dc-beverages',
      'dc-fruit',
      'dc-sandwiches',
      'dc-eggs',
    ],
    wasteCategories: [],
    addresses: [
      {
        label: 'Corner Cafe',
        street: '112 Main St',
        city: 'Burlington',
        state: 'VT',
        postal: '05401',
        country: 'US',
        tzId: 'America/New_York',
        isDefault: true,
        lat: 44.4759,
        lng: -73.2121,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '456789',
    customerName: 'Green Catering',
    customerLocationName: 'Commissary Kitchen',
    demonstrates:
      'enters each item as a full or half bag, 15 lb to a full bag; temperature required',
    switches: { ...BASE, veskDonationUsesScalarValue: true, veskDonationTemperatureRequired: true },
    limits: limits(1, 20, 0.5, 1, 1, 20),
    poundsPerBag: 15,
    donationCategories: [
      'dc-prepared-meals',
      'dc-salad-greens',
      'dc-roasted-vegetables',
      'dc-pasta',
      'dc-poultry',
      'dc-desserts',
      'dc-catering-trays',
    ],
    wasteCategories: [],
    addresses: [
      {
        label: 'Commissary Kitchen',
        street: '2500 Larimer St',
        street2: 'Unit 4',
        city: 'Denver',
        state: 'CO',
        postal: '80205',
        country: 'US',
        tzId: 'America/Denver',
        isDefault: true,
        lat: 39.7597,
        lng: -104.9846,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '567890',
    customerName: 'Deli Express',
    customerLocationName: 'Airport',
    demonstrates:
      'weights and counts preset by the category, not typed; one category without a preset',
    switches: { ...BASE, veskDonationPresetWeightOrUnit: true, veskWasteTracking: true },
    limits: limits(10, 250, 2, 45, 1, 6),
    donationCategories: [
      'dc-deli-meat',
      'dc-dairy',
      'dc-beverages',
      'dc-prepackaged',
      'dc-soup',
      'dc-pizza',
      'dc-catering-trays',
      'dc-sandwiches',
    ],
    wasteCategories: ALL_WASTE_CATEGORY_IDS,
    addresses: [
      {
        label: 'Terminal 3 Service Entrance',
        street: "10000 West O'Hare Ave",
        street2: 'Terminal 3, Gate K1',
        city: 'Chicago',
        state: 'IL',
        postal: '60666',
        country: 'US',
        tzId: 'America/Chicago',
        instructions: 'Drivers need an airport escort; call ahead.',
        isDefault: true,
        lat: 41.9786,
        lng: -87.9048,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '678901',
    customerName: 'Test Kitchen',
    customerLocationName: 'Recipe Lab',
    demonstrates: 'waste tracking only, donations turned off',
    switches: { ...BASE, veskDonation: false, veskWasteTracking: true },
    limits: limits(0, 100, 0, 40, 1, 5),
    donationCategories: ALL_DONATION_CATEGORY_IDS,
    wasteCategories: ALL_WASTE_CATEGORY_IDS,
    addresses: [
      {
        label: 'Recipe Lab',
        street: '1600 NW Flanders St',
        city: 'Portland',
        state: 'OR',
        postal: '97209',
        country: 'US',
        tzId: 'America/Los_Angeles',
        isDefault: true,
        lat: 45.5259,
        lng: -122.6887,
        locatedBy: 'geoHash',
      },
    ],
  },
  {
    accessCode: '789012',
    customerName: 'Open Air Market',
    customerLocationName: 'Market Square',
    demonstrates: 'no pickup address at all; requests a pickup at once with an empty body',
    switches: { ...BASE, veskDonationSkipsTimeWindowing: true },
    limits: limits(20, 800, 5, 60, 1, 15),
    donationCategories: [
      'dc-produce',
      'dc-fruit',
      'dc-vegetables',
      'dc-salad-greens',
      'dc-bread',
      'dc-nuts',
      'dc-eggs',
    ],
    wasteCategories: [],
    addresses: [],
  },
];

/** The demo customers with their access codes, for the README and the browser journeys. */
export const DEMO_CUSTOMERS: DemoCustomer[] = SEED_CUSTOMERS.map(
  ({ accessCode, customerName, customerLocationName, demonstrates }) => ({
    accessCode,
    customerName,
    customerLocationName,
    demonstrates,
  }),
);

/** Places of recipient agencies; the field station's area has none. */
export const SERVICE_AREAS = [
  {
    name: 'Seattle',
    lat: 47.6062,
    lng: -122.3421,
    tzId: 'America/Los_Angeles',
    hasRecipients: true,
  },
  { name: 'Ann Arbor', lat: 42.2808, lng: -83.7382, tzId: 'America/Detroit', hasRecipients: true },
  {
    name: 'Northern Michigan',
    lat: 45.5587,
    lng: -84.6776,
    tzId: 'America/Detroit',
    hasRecipients: false,
  },
  {
    name: 'Burlington',
    lat: 44.4759,
    lng: -73.2121,
    tzId: 'America/New_York',
    hasRecipients: true,
  },
  { name: 'Denver', lat: 39.7597, lng: -104.9846, tzId: 'America/Denver', hasRecipients: true },
  { name: 'Chicago', lat: 41.9786, lng: -87.9048, tzId: 'America/Chicago', hasRecipients: true },
  {
    name: 'Portland',
    lat: 45.5259,
    lng: -122.6887,
    tzId: 'America/Los_Angeles',
    hasRecipients: true,
  },
];

/** Areas are found by this many leading characters of a place's geohash (about 40 by 20 km). */
export const AREA_PRECISION = 4;
