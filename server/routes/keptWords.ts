import { type Db } from '../db';
import { type Language } from '../messages';
import { listCategoriesById, listProfiles, profileWords } from '../repositories/categories';
import { type Donation } from '../repositories/donations';

import { type ItemWords } from './historyPresenters';

/**
 * The words of a donation's kept items in the language: the Spanish name of each item's
 * category and of its unit, by the ids the donation kept, where the catalogue has them. A
 * donation kept before its items named their profile takes the unit of its category's profile
 * when the kept label is that profile's; anything else keeps the words it was kept with.
 */
export const keptItemWords = async (
  db: Db,
  donations: readonly Donation[],
  language: Language,
): Promise<ItemWords | undefined> => {
  if (language === 'en') return undefined;
  const items = donations.flatMap((donation) =>
    donation.containers.flatMap((container) => container.items),
  );
  const categories = await listCategoriesById(
    db,
    items.flatMap((item) => (item.categoryId === undefined ? [] : [item.categoryId])),
  );
  const profiles = await listProfiles(db);
  return (item) => {
    const category = item.categoryId === undefined ? undefined : categories.get(item.categoryId);
    const byCategory = category?.unitizingProfileId
      ? profiles.get(category.unitizingProfileId)
      : undefined;
    const profile =
      (item.unitizingProfileId === undefined ? undefined : profiles.get(item.unitizingProfileId)) ??
      (byCategory &&
      (item.unitLabel === byCategory.label || item.unitLabel === byCategory.pluralizedLabel)
        ? byCategory
        : undefined);
    const words = profile && profileWords(profile, language);
    return {
      category: category?.nameEs ?? item.category,
      unitLabel:
        item.unitLabel === undefined || words === undefined
          ? item.unitLabel
          : item.units === 1
            ? words.label
            : words.pluralizedLabel,
    };
  };
};

/** The donations with their kept items' words in the language, for the documents. */
export const inLanguageOf = async (
  db: Db,
  donations: readonly Donation[],
  language: Language,
): Promise<Donation[]> => {
  const wordsOf = await keptItemWords(db, donations, language);
  if (wordsOf === undefined) return [...donations];
  return donations.map((donation) => ({
    ...donation,
    containers: donation.containers.map((container) => ({
      ...container,
      items: container.items.map((item) => ({ ...item, ...wordsOf(item) })),
    })),
  }));
};
