import { type WasteRequest, ZorvaPaths } from '../../core/contract';
import { t } from '../../i18n/texts';
import { handleError } from '../../services/errors';
import { savedWasteId } from '../../services/records/waste';
import { type AppThunk } from '../../store/state';
import {
  amountText,
  currentIdOf,
  newLocalId,
  randomKey,
  sendOrKeep,
  withdrawChange,
} from '../outbox';

import { GetReasonOptions, type ReasonOption } from './reasonOptions';
import { type RecordedWaste, wasteRecorded, wasteUndone } from './wasteSlice';

export { startWasteItem } from './wasteSlice';

/** The waste reasons, whatever the kind asked for; calls no service and changes no state. */
export const getOptions =
  (_kind: string): AppThunk<Promise<ReasonOption[]>> =>
  async () =>
    GetReasonOptions.map((option) => ({ ...option }));

/**
 * Records a waste item, kept to be sent when offline; "Undo" is offered for it afterwards
 * (`justRecorded`). Until the service names the record, it goes by a local id.
 */
export const saveWaste =
  (body: WasteRequest, onSaved?: () => void, name?: string): AppThunk =>
  async (dispatch) => {
    try {
      const localId = newLocalId();
      const key = randomKey();
      const what = t('outbox.waste', { name: name ?? t('outbox.food'), amount: amountText(body) });
      const answered = await sendOrKeep({
        key,
        kind: 'waste',
        method: 'POST',
        path: ZorvaPaths.waste,
        body,
        what,
        subjectId: localId,
      });
      // A service that does not name the record leaves nothing to undo.
      const id = answered ? savedWasteId(answered.data) : localId;
      dispatch(wasteRecorded(id === undefined ? null : { id, what, ...(!answered && { key }) }));
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** "Undo" is no longer offered: its time has passed, or another record began. */
export const forgetRecordedWaste = (): AppThunk<void> => (dispatch) => {
  dispatch(wasteRecorded(null));
};

/**
 * Removes the waste record just recorded. While its change still waits unsent, the change is
 * simply dropped; otherwise the record is removed as any change is, through the outbox.
 */
export const undoWaste =
  (recorded: RecordedWaste): AppThunk =>
  async (dispatch) => {
    if (recorded.undone) return;
    dispatch(wasteUndone());
    try {
      if (recorded.key !== undefined && (await withdrawChange(recorded.key))) return;
      const id = currentIdOf(recorded.id);
      await sendOrKeep({
        key: randomKey(),
        kind: 'deleteWaste',
        method: 'DELETE',
        path: ZorvaPaths.wasteById(id),
        what: t('outbox.wasteRemoval', { what: recorded.what }),
        subjectId: id,
      });
    } catch (error) {
      handleError(error);
    }
  };
