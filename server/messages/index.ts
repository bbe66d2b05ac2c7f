import { SPANISH } from './es';

/** The languages the services answer their users' sentences in. */
export type Language = 'en' | 'es';

/**
 * The language an `Accept-Language` header asks for: Spanish when a Spanish tag comes before
 * any English one by weight (or order), English otherwise, and for a missing or unreadable
 * header.
 */
export const languageOf = (header: string | string[] | undefined): Language => {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranges = text
    .split(',')
    .slice(0, 20)
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)?.[1]).find(Boolean);
      return {
        primary: tag.trim().toLowerCase().split('-')[0],
        q: q === undefined ? 1 : Number(q),
        index,
      };
    })
    .filter(({ primary, q }) => (primary === 'en' || primary === 'es') && q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranges[0]?.primary === 'es' ? 'es' : 'en';
};

const PLACEHOLDER = /\{(\w+)\}/g;

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English sentence as a pattern whose `{name}` parts match any value. */
const PATTERNS = SPANISH.map(([english, spanish]) => {
  const names: string[] = [];
  const source = english
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return escape(part);
      names.push(name);
      return '(.+?)';
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), names, spanish };
});

/**
 * The user's sentence in the language, and the language it is in: a sentence the catalogue
 * lacks stays as it is, in English.
 */
export const worded = (
  external: string,
  language: Language,
): { text: string; language: Language } => {
  if (language === 'en') return { text: external, language };
  for (const { pattern, names, spanish } of PATTERNS) {
    const match = pattern.exec(external);
    if (match === null) continue;
    // One pass, with a function: a value is put in as it is, never read as a pattern (`$&`,
    // `$'`) nor as a placeholder of its own (`{code}`).
    const values = new Map(names.map((name, index) => [name, match[index + 1] ?? '']));
    const text = spanish.replace(
      PLACEHOLDER,
      (placeholder, name: string) => values.get(name) ?? placeholder,
    );
    return { text, language };
  }
  return { text: external, language: 'en' };
};

/** The user's sentence in the language; a sentence the catalogue lacks stays as it is. */
export const inLanguage = (external: string, language: Language): string =>
  worded(external, language).text;
