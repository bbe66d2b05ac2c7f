import { WASTE_CHANGE_HOURS, type WasteRequest, ZorvaPaths } from '../../../core/contract';
import { t } from '../../../i18n/texts';
import { handleError } from '../../../services/errors';
import { type AppThunk } from '../../../store/state';
import { amountText, currentIdOf, randomKey, sendOrKeep } from '../../outbox';
import { buildWasteEntry, type WasteEntry } from '../historyEntries';
import { wasteChanged, wasteRemoved } from '../historySlice';

const CHANGE_MS = WASTE_CHANGE_HOURS * 60 * 60 * 1000;

/** The end of the time in which a record may still change; none for an unreadable date. */
export const changeableUntil = (record: WasteEntry): number | undefined => {
  const made = Date.parse(record.createdAt ?? '');
  return Number.isNaN(made) ? undefined : made + CHANGE_MS;
};

/** "Waste of Dairy, 4 lb": the record as the outbox names it. */
const wasteWhat = (record: WasteEntry, amount: string) =>
  t('outbox.waste', { name: record.category ?? t('outbox.food'), amount });

/** The record as it reads once the change is made, until the service says how it is. */
const changedLocally = (record: WasteEntry, body: WasteRequest): WasteEntry => ({
  ...record,
  ...('units' in body
    ? { units: body.units, pounds: null }
    : { pounds: body.pounds, units: null, unitLabel: null }),
  reason: body.reason ?? null,
});

/** Changes a waste record's amount and reason; kept to be sent when offline. */
export const changeWaste =
  (record: WasteEntry, body: WasteRequest, onDone?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      const id = currentIdOf(record.id);
      const answered = await sendOrKeep({
        key: randomKey(),
        kind: 'editWaste',
        method: 'PUT',
        path: ZorvaPaths.wasteById(id),
        body,
        what: t('outbox.wasteChange', { what: wasteWhat(record, amountText(body)) }),
        subjectId: id,
      });
      dispatch(
        wasteChanged(answered ? buildWasteEntry(answered.data) : changedLocally(record, body)),
      );
      onDone?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Removes a waste record; kept to be sent when offline. */
export const removeWaste =
  (record: WasteEntry, onDone?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      const id = currentIdOf(record.id);
      const amount =
        typeof record.units === 'number'
          ? t('outbox.units', { amount: record.units })
          : t('outbox.pounds', { amount: record.pounds ?? '–' });
      await sendOrKeep({
        key: randomKey(),
        kind: 'deleteWaste',
        method: 'DELETE',
        path: ZorvaPaths.wasteById(id),
        what: t('outbox.wasteRemoval', { what: wasteWhat(record, amount) }),
        subjectId: id,
      });
      dispatch(wasteRemoved(record.id));
      onDone?.();
    } catch (error) {
      handleError(error);
    }
  };
