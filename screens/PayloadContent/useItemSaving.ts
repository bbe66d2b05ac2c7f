/*
 * Turns the state of the item form into the save, remove and cancel actions of its screen. Saving
 * first asks saveProblemOf; a problem ends in an alert, otherwise the form's values become a
 * request body handed to send. A donated item is added to or edited in the cart's payload and
 * leads to Payload, while waste is recorded without a cart and leads back to Home. The hook holds
 * no state: each render reads the current values from entry.
 */
import { showAlert } from '../../components/alert';
import { type HomeStackScreenProps } from '../../navigation/types';
import {
  editPayloadContent,
  savePayloadContent,
  saveWastePayload,
} from '../../store/payload/payloadActions';

import { amountOf, type SaveProblem, saveProblemOf } from './itemQuantities';
import { type ItemEntry } from './useItemEntry';
import { useItemRequests } from './useItemRequests';

type Navigation = HomeStackScreenProps<'PayloadContent'>['navigation'];

/**
 * Each key doubles as the alert's title, and the Record type makes the compiler ask for a text
 * whenever SaveProblem gains a member.
 */
const PROBLEM_MESSAGES: Record<SaveProblem, string> = {
  'Over the weight limit':
    'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
  'Oops!': 'One or more fields is invalid or missing.',
  'Invalid Weight': 'Please enter a valid number.',
};

const UNUSUAL_WASTE_MESSAGE =
  'That is an unusually large amount of waste. Please check it before it is recorded.';

/** Saving, removing and cancelling the item; one press sends at most one request. */
export function useItemSaving(navigation: Navigation, entry: ItemEntry) {
  const { item, isDonating, isEditing, profile, form, amount } = entry;
  const { cartId, payloadId, send, confirmRemoval } = useItemRequests(entry);

  const onSave = () => {
    const problem = saveProblemOf({
      donating: isDonating,
      overContainer: entry.overContainer,
      formIsValid: form.formIsValid,
      weightValid: form.inputValidities.weight,
      weightText: form.inputValues.weight,
    });
    if (problem !== null) {
      showAlert(problem, PROBLEM_MESSAGES[problem], [{ text: 'Okay' }]);
      return;
    }
    const categoryId = form.inputValues.category?.id ?? '';
    const itemAmount = amountOf(profile, amount);
    if (!isDonating) {
      // The first selected option gives the reason. With none selected, the spread below adds no
      // key at all, rather than a reason that is undefined.
      const reason = form.inputValues.options.find(({ selected }) => selected)?.label;
      const body = { ...itemAmount, categoryId, ...(reason !== undefined && { reason }) };
      // A function, so that it can run at once or wait for the alert's Yes. With merge, Home keeps
      // its existing params beside showModal.
      const record = () =>
        send(
          saveWastePayload(
            body,
            () => navigation.popTo('Home', { showModal: true }, { merge: true }),
            form.inputValues.category?.name,
          ),
        );
      if (entry.unusualWaste) {
        // A mistyped amount would be recorded as far more food than was thrown away.
        const what = `${String(amount)} ${entry.unitLabel} of ${form.inputValues.category?.name ?? 'food'}`;
        showAlert(`Record ${what}?`, UNUSUAL_WASTE_MESSAGE, [
          { text: 'No' },
          { text: 'Yes', onPress: record },
        ]);
        // Without this return the record() below would send the waste before the question is
        // answered.
        return;
      }
      record();
    } else {
      // Shown as entered while the change waits to be sent.
      const shown = { category: form.inputValues.category, unitizingProfile: profile };
      const toPayload = () => navigation.navigate('Payload');
      if (isEditing) {
        // An edit names the existing item by its id; a new item is sent without one.
        const body = { id: item?.id ?? '', ...itemAmount, categoryId };
        send(editPayloadContent(cartId, payloadId, body, toPayload, shown));
      } else {
        send(
          savePayloadContent(cartId, payloadId, { ...itemAmount, categoryId }, toPayload, shown),
        );
      }
    }
  };

  const onRemove = () =>
    confirmRemoval(item?.id, () => {
      entry.setAutoFocus(false);
      navigation.navigate('Payload', { showDeletedItemModal: true });
    });

  const onCancel = () =>
    showAlert('Are you sure?', 'All information for this waste item will be cleared', [
      { text: 'No' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: () => navigation.navigate('CategorySelection'),
      },
    ]);

  return { onSave, onRemove, onCancel };
}
