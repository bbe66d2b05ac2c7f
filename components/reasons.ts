import { WASTE_REASONS, type WasteReason } from '../core/contract';
import { t } from '../i18n/texts';

const isReason = (reason: string): reason is WasteReason =>
  (WASTE_REASONS as readonly string[]).includes(reason);

/**
 * A stored waste reason in the words of the language shown: the catalogue's for a reason of the
 * app's list, else the words the service answered it with (`reasonName`), else as it is; a
 * record without one says so.
 */
export const reasonText = (
  reason: string | null | undefined,
  reasonName?: string | null,
): string => {
  if (reason === null || reason === undefined || reason === '') return t('history.noReason');
  if (isReason(reason)) return t(`wasteReasons.${reason}`);
  return reasonName || reason;
};
