/*
 * Compares the English and Spanish catalogues with each other, then tries the lookup that uses
 * them. Both trees are flattened to dotted keys first, so that a difference is reported by the key
 * of the text concerned.
 */
import { en } from './en';
import { es } from './es';

import { i18n, t } from './index';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
const flatten = (tree: Tree, prefix = ''): Map<string, string> => {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // The prefix grows with the depth: `containers` inside `cart` becomes `cart.containers`, the
    // form in which `t` is given it.
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [inner, text] of flatten(value, path)) texts.set(inner, text);
  }
  return texts;
};

/**
 * Takes the name alone, so `{{ count, number }}` yields `count`. The names are sorted because a
 * translation may need them in another order, while repeated ones still count.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^},\s]+)[^}]*\}\}/g)].map((match) => match[1] ?? '').sort();

const english = flatten(en);
const spanish = flatten(es);

describe('the catalogues', () => {
  it('have the same keys in both languages', () => {
    expect([...spanish.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([...english.keys()])('%s has the same placeholders in Spanish', (key) => {
    expect(placeholders(spanish.get(key) ?? '')).toEqual(placeholders(english.get(key) ?? ''));
  });

  it('has no empty text, in either language', () => {
    // Returns the keys and not a count, so a failure names the texts that are blank; spaces alone
    // count as blank.
    const empty = (texts: Map<string, string>) =>
      [...texts].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect([empty(english), empty(spanish)]).toEqual([[], []]);
  });
});

describe('lookup', () => {
  // The language belongs to the shared `i18n` instance and would carry over into the next test.
  afterEach(() => i18n.changeLanguage('en'));

  // Spanish plural rules put 1,000,000 in a category of its own, "many", apart from 0, so that
  // form needs a text too.
  it.each([
    ['en', 1, 'Container: '],
    ['en', 2, 'Containers: '],
    ['es', 1, 'Contenedor: '],
    ['es', 0, 'Contenedores: '],
    ['es', 1_000_000, 'Contenedores: '],
  ] as const)('in %s picks the plural form for %d', async (language, count, text) => {
    await i18n.changeLanguage(language);
    expect(t('cart.containers', { count })).toBe(text);
  });

  // With i18next's default escaping, the `&` in the limit would come out as an HTML entity.
  it('fills placeholders without escaping them', async () => {
    await i18n.changeLanguage('es');
    expect(t('limits.containerAbove', { code: 'ZV-B1001', limit: '30 lb & más' })).toBe(
      'Su contenedor ZV-B1001 supera el máximo de 30 lb & más. Quite un artículo, póngalo en otro contenedor e intente de nuevo.',
    );
  });
});
