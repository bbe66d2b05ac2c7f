import { type EditItemRequest, type NewItemRequest, type WasteRequest } from '../../core/contract';
import { t } from '../../i18n/texts';

/** An amount as a waiting change's alert names it: "4 lb", "2 units". */
export const amountText = (body: NewItemRequest | EditItemRequest | WasteRequest): string =>
  'pounds' in body
    ? t('outbox.pounds', { amount: body.pounds })
    : t('outbox.units', { amount: body.units });
