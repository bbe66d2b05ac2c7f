/*
 * Writes the catalogue, service areas and demo customers in one transaction, so a failure at any
 * step leaves nothing behind. The order follows the references between tables: profiles before the
 * categories that use them, categories and customers before the rows that link them. Demo
 * customers are included unless the caller passes `demoCustomers: false`. `holdsDemoCustomers`
 * later finds them by recomputing the digests of their codes, which works only with the lookup key
 * they were seeded with.
 */
import { type Db } from '../db';
import { encodeGeohash } from '../domain/geohash';
import { newId } from '../ids';
import { insertAddress, insertServiceArea } from '../repositories/addresses';
import { assignCategories, insertCategory, insertProfile } from '../repositories/categories';
import { findCustomerIdByCode, insertCustomer } from '../repositories/customers';
import { accessCodeDigest, sealAccessCode } from '../security/accessCodes';
import { type Keys } from '../security/keys';

import { DONATION_CATEGORIES, PROFILES, WASTE_CATEGORIES } from './catalog';
import { AREA_PRECISION, SEED_CUSTOMERS, SERVICE_AREAS } from './demoCustomers';
import { seedExampleValues } from './exampleValues';

/** Geohashes of addresses are stored at this precision (about 5 by 5 m). */
const ADDRESS_PRECISION = 9;

/**
 * Fills a new database with the catalogue and the service areas, and with the demo customers
 * unless a production deployment turned them off.
 */
export const seedDatabase = (db: Db, keys: Keys, { demoCustomers = true } = {}): Promise<void> =>
  db.transaction(async () => {
    for (const profile of PROFILES) await insertProfile(db, profile);
    for (const category of [...DONATION_CATEGORIES, ...WASTE_CATEGORIES]) {
      // `??` replaces only a missing value, so a preset of 0 would be stored as 0 and not as null.
      await insertCategory(db, {
        id: category.id,
        kind: category.kind,
        name: category.name,
        nameEs: category.nameEs,
        pounds: category.pounds ?? null,
        units: category.units ?? null,
        iconId: category.iconId ?? null,
        unitizingProfileId: category.profileId ?? null,
      });
    }
    // The prefix is the area's key, so two areas must not share a cell. Seattle's coordinates give
    // "c23n", and the nine-character geohash of an address at the same point starts with those
    // four characters.
    for (const area of SERVICE_AREAS) {
      await insertServiceArea(db, {
        geoPrefix: encodeGeohash(area.lat, area.lng, AREA_PRECISION),
        name: area.name,
        tzId: area.tzId,
        hasRecipients: area.hasRecipients,
      });
    }
    // The demo's receipts show example values; a production catalogue starts without any.
    if (demoCustomers) await seedExampleValues(db);
    for (const seed of demoCustomers ? SEED_CUSTOMERS : []) {
      // Random per run, so a demo customer is recognized by its access code and not by its id.
      const id = newId('cus');
      // The digest serves to find a customer by code; the sealed form is made with a separate key.
      // Without `poundsPerBag` the last spread adds no key at all, as spreading `false` yields
      // nothing.
      await insertCustomer(db, {
        id,
        accessCodeDigest: accessCodeDigest(keys.accessCodeLookup, seed.accessCode),
        accessCodeSealed: sealAccessCode(keys.accessCodeSeal, seed.accessCode),
        customerName: seed.customerName,
        customerLocationName: seed.customerLocationName,
        ...seed.switches,
        ...seed.limits,
        ...(seed.poundsPerBag !== undefined && { veskDonationPoundsPerBag: seed.poundsPerBag }),
      });
      await assignCategories(db, id, [...seed.donationCategories, ...seed.wasteCategories]);
      // `locatedBy` is taken out here because it is no stored field: it only decides whether a
      // geohash is written or null, leaving the coordinates alone to locate the address.
      for (const [position, { locatedBy, ...address }] of seed.addresses.entries()) {
        await insertAddress(db, id, position, {
          id: newId('adr'),
          isDefault: address.isDefault,
          tzId: address.tzId,
          city: address.city,
          state: address.state,
          street: address.street,
          postal: address.postal,
          country: address.country,
          instructions: address.instructions ?? null,
          street2: address.street2 ?? null,
          label: address.label ?? null,
          lat: address.lat,
          lng: address.lng,
          geoHash:
            locatedBy === 'geoHash'
              ? encodeGeohash(address.lat, address.lng, ADDRESS_PRECISION)
              : null,
        });
      }
    }
  });

/** Whether the database holds any of the demo customers, whose access codes are public. */
export const holdsDemoCustomers = async (db: Db, keys: Keys): Promise<boolean> => {
  // One match is enough, so the search stops at the first customer found, even if the others have
  // been removed.
  for (const seed of SEED_CUSTOMERS) {
    const digest = accessCodeDigest(keys.accessCodeLookup, seed.accessCode);
    if ((await findCustomerIdByCode(db, digest)) !== undefined) return true;
  }
  // Also the answer for a database seeded without demo customers.
  return false;
};
