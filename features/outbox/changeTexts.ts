import { poundsText } from '../../components/amounts';
import { type EditItemRequest, type NewItemRequest, type WasteRequest } from '../../core/contract';
import { t } from '../../i18n/texts';

/** An amount as a waiting change's alert names it: "4 lbs", "2 units". */
export const amountText = (body: NewItemRequest | EditItemRequest | WasteRequest): string =>
  'pounds' in body ? poundsText(body.pounds) : t('outbox.units', { amount: body.units });
