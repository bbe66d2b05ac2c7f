import { type WasteRequest, ZorvaPaths } from '../../core/contract';
import { t } from '../../i18n/texts';
import { handleError } from '../../services/errors';
import { type AppThunk } from '../../store/state';
import { amountText, randomKey, sendOrKeep } from '../outbox';

import { GetReasonOptions, type ReasonOption } from './reasonOptions';

export { startWasteItem } from './wasteSlice';

/** The waste reasons, whatever the kind asked for; calls no service and changes no state. */
export const getOptions =
  (_kind: string): AppThunk<Promise<ReasonOption[]>> =>
  async () =>
    GetReasonOptions.map((option) => ({ ...option }));

/** Records a waste item; the slice is not changed. Kept to be sent when offline. */
export const saveWaste =
  (body: WasteRequest, onSaved?: () => void, name?: string): AppThunk =>
  async () => {
    try {
      await sendOrKeep({
        key: randomKey(),
        kind: 'waste',
        method: 'POST',
        path: ZorvaPaths.waste,
        body,
        what: t('outbox.waste', { name: name ?? t('outbox.food'), amount: amountText(body) }),
      });
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };
