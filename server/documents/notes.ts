import { type Formats } from './format';
import { type PricedItem, type Pricing, valuesUsed } from './lines';
import { type DocumentTexts } from './texts';

/**
 * The sentences under a document's figures: which values per pound it used (or that the value
 * is the donor's to set), whether they are the demo's examples, and how bag fills were weighed.
 */
export const valueNotes = (
  items: readonly PricedItem[],
  context: {
    pricing: Pricing;
    poundsPerBag: number;
    texts: DocumentTexts;
    formats: Formats;
  },
): string[] => {
  const { pricing, texts, formats } = context;
  const used = valuesUsed(items);
  const notes: string[] = [];
  if (used.categories.size === 0 && used.setting === undefined) {
    notes.push(texts.noValue);
  } else if (used.categories.size === 0 && used.setting !== undefined) {
    notes.push(texts.oneValue(formats.perPound(used.setting)));
  } else {
    const list = [...used.categories]
      .sort(([a], [b]) => a.localeCompare(b, texts.locale))
      .map(([category, value]) => `${category} ${formats.perPound(value)}`);
    if (used.setting !== undefined) {
      list.push(`${texts.otherFood} ${formats.perPound(used.setting)}`);
    }
    notes.push(texts.categoryValues(list.join(', ')));
    if (pricing.examples) notes.push(texts.exampleValues);
  }
  if (used.unpriced && (used.categories.size > 0 || used.setting !== undefined)) {
    notes.push(texts.someWithoutValue);
  }
  const bagWeights = [
    ...new Set(items.flatMap((item) => (item.bags === undefined ? [] : [item.poundsPerBag]))),
  ];
  if (bagWeights.length > 0) {
    const weights = bagWeights.map((pounds) => formats.pounds(pounds ?? context.poundsPerBag));
    notes.push(texts.bagEstimate(weights.join(', ')));
  }
  return notes;
};
