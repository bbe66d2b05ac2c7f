/*
 * Turns the state of the item form into a save request, or into an alert that says why it cannot
 * be sent. A save first passes the checks, then splits into a waste record, which may need a
 * confirmation, and a donation item, which is added or edited. Saving and removing go through the
 * shared request hook, which blocks a second press and drives the spinner and error text held by
 * `entry`. The moves to other screens are callbacks handed to those requests.
 */
import { showAlert } from '../../../components/alert';
import { poundUnit } from '../../../components/amounts';
import { POUND_LABEL, weightFigure } from '../../../core/weights';
import { t } from '../../../i18n/texts';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { saveWaste } from '../../waste';
import { editItem, saveItem } from '../containerRequests';

import { amountOf, type SaveProblem, saveProblemOf } from './itemQuantities';
import { type ItemEntry } from './useItemEntry';
import { useItemRequests } from './useItemRequests';

type Navigation = HomeStackScreenProps<'Item'>['navigation'];

/** The alert of each problem: its title and its message in the catalogue. */
const PROBLEM_TEXTS = {
  'Over the weight limit': ['item.overWeightTitle', 'item.overWeight'],
  'Oops!': ['item.invalidTitle', 'item.invalid'],
  'Invalid Weight': ['item.invalidWeightTitle', 'item.invalidWeight'],
} as const satisfies Record<SaveProblem, readonly [string, string]>;

/** Saving, removing and cancelling the item; one press sends at most one request. */
export function useItemSaving(navigation: Navigation, entry: ItemEntry) {
  const { item, isDonating, isEditing, profile, form, amount } = entry;
  // `entry` is passed whole because it carries the `setLoading`, `setErrorText` and `open` that
  // the request hook needs.
  const { cartId, payloadId, send, confirmRemoval } = useItemRequests(entry);

  const onSave = () => {
    // Only the first problem is shown: a donation that overfills the container and also has an
    // invalid form gets the weight limit alert.
    const problem = saveProblemOf({
      donating: isDonating,
      overContainer: entry.overContainer,
      formIsValid: form.formIsValid,
      weightValid: form.inputValidities.weight,
      weightText: form.inputValues.weight,
    });
    if (problem !== null) {
      const [title, message] = PROBLEM_TEXTS[problem];
      showAlert(t(title), t(message), [{ text: t('common.okay') }]);
      return;
    }
    const categoryId = form.inputValues.category?.id ?? '';
    // A typed 3 becomes 3 units plus the profile's id when there is a profile, else 3 pounds.
    const itemAmount = amountOf(profile, amount);
    if (!isDonating) {
      const reason = form.inputValues.options.find(({ selected }) => selected)?.label;
      // Spreading `false` adds nothing, so without a chosen reason the body has no `reason` key at
      // all.
      const body = { ...itemAmount, categoryId, ...(reason !== undefined && { reason }) };
      // Wrapped in a function so that the direct path and the Yes button send the same request.
      const record = () =>
        send(
          saveWaste(
            body,
            () => navigation.popTo('Home', { showModal: true }, { merge: true }),
            form.inputValues.category?.name,
          ),
        );
      if (entry.unusualWaste) {
        // A mistyped amount would be recorded as far more food than was thrown away.
        const question = t('item.recordWhat', {
          amount: weightFigure(amount),
          unit: entry.unitLabel === POUND_LABEL ? poundUnit(amount) : entry.unitLabel,
          category: form.inputValues.category?.name ?? t('item.food'),
        });
        showAlert(question, t('item.largeWaste'), [
          { text: t('common.no') },
          { text: t('common.yes'), onPress: record },
        ]);
        // The alert does not wait for its answer; without this return the waste would be recorded
        // before the user had replied.
        return;
      }
      record();
    } else {
      // Shown as entered while the change waits to be sent.
      const shown = { category: form.inputValues.category, unitizingProfile: profile };
      const toContainer = () => navigation.navigate('Container');
      if (isEditing) {
        const body = { id: item?.id ?? '', ...itemAmount, categoryId };
        send(editItem(cartId, payloadId, body, toContainer, shown));
      } else {
        send(saveItem(cartId, payloadId, { ...itemAmount, categoryId }, toContainer, shown));
      }
    }
  };

  // The callback also runs for an item without an id: the request hook then leaves at once and
  // sends nothing.
  const onRemove = () =>
    confirmRemoval(item?.id, () => {
      entry.setAutoFocus(false);
      navigation.navigate('Container', { showDeletedItemModal: true });
    });

  // Sends no request: Yes only goes back to the category selection, and No changes nothing.
  const onCancel = () =>
    showAlert(t('common.areYouSure'), t('item.clearWaste'), [
      { text: t('common.no') },
      {
        text: t('common.yes'),
        style: 'destructive',
        onPress: () => navigation.navigate('CategorySelection'),
      },
    ]);

  return { onSave, onRemove, onCancel };
}
