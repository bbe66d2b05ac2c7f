import { WASTE_REASONS, type WasteReason } from '../../core/contract';

import { type Language } from '.';

/** The words of each waste reason, as the app's catalogues have them. */
const REASON_WORDS: Record<WasteReason, Record<Language, string>> = {
  Overproduction: { en: 'Overproduction', es: 'Sobreproducción' },
  Spoilage: { en: 'Spoilage', es: 'Se echó a perder' },
  Expiration: { en: 'Expiration', es: 'Producto vencido' },
  Contamination: { en: 'Contamination', es: 'Contaminación' },
};

const isReason = (reason: string): reason is WasteReason =>
  (WASTE_REASONS as readonly string[]).includes(reason);

/**
 * A stored reason in words of the language, answered beside its code (`reasonName`); a reason
 * of no list keeps its own text.
 */
export const reasonName = (reason: string, language: Language): string =>
  isReason(reason) ? REASON_WORDS[reason][language] : reason;
