import { type FaqEntry } from './faqEntries';

/** A text as a search compares it: small letters, without accents, spaces made single. */
const searchable = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[’‘]/g, "'")
    .replace(/\s+/g, ' ')
    .toLocaleLowerCase();

/**
 * The entries whose question or answer holds every word of the search text, in their order.
 * An empty search keeps every entry.
 */
export const searchFaq = (entries: readonly FaqEntry[], searchText: string): FaqEntry[] => {
  const words = searchable(searchText)
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return [...entries];
  return entries.filter((entry) => {
    const text = searchable(`${entry.question} ${entry.answer}`);
    return words.every((word) => text.includes(word));
  });
};
