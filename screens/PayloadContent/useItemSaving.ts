import { useCallback, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { type AppThunk } from '../../app/store';
import { showAlert } from '../../components/alert';
import { type HomeStackScreenProps } from '../../navigation/types';
import {
  deletePayloadContent,
  editPayloadContent,
  savePayloadContent,
  saveWastePayload,
} from '../../store/payload/payloadActions';

import { amountOf, type SaveProblem, saveProblemOf } from './itemQuantities';
import { type ItemEntry } from './useItemEntry';

type Navigation = HomeStackScreenProps<'PayloadContent'>['navigation'];

const PROBLEM_MESSAGES: Record<SaveProblem, string> = {
  'Over the weight limit':
    'This item exceeds the maximum weight of your container. Add a new container by scanning a new QR code.',
  'Oops!': 'One or more fields is invalid or missing.',
  'Invalid Weight': 'Please enter a valid number.',
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Saving, removing and cancelling the item; one press sends at most one request. */
export function useItemSaving(navigation: Navigation, entry: ItemEntry) {
  const dispatch = useAppDispatch();
  const cartId = useAppSelector((state) => state.cart.id);
  const payloadId = useAppSelector((state) => state.payload.workingPayload?.id) ?? '';
  const busy = useRef(false);
  const { item, isDonating, isEditing, profile, form, amount, open } = entry;
  const { setLoading, setErrorText, setAutoFocus } = entry;

  /** Runs a request with the spinner; on success the spinner stays until the screen is left. */
  const send = useCallback(
    (action: AppThunk) => {
      busy.current = true;
      setErrorText(null);
      setLoading(true);
      dispatch(action).catch((error: unknown) => {
        busy.current = false;
        if (open.current) {
          setLoading(false);
          setErrorText(messageOf(error));
        }
      });
    },
    [dispatch, open, setErrorText, setLoading],
  );

  const onSave = () => {
    if (busy.current) return;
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
      const reason = form.inputValues.options.find(({ selected }) => selected)?.label;
      const body = { ...itemAmount, categoryId, ...(reason !== undefined && { reason }) };
      send(
        saveWastePayload(body, () =>
          navigation.popTo('Home', { showModal: true }, { merge: true }),
        ),
      );
    } else if (isEditing) {
      const body = { id: item?.id ?? '', ...itemAmount, categoryId };
      send(editPayloadContent(cartId, payloadId, body, () => navigation.navigate('Payload')));
    } else {
      const body = { ...itemAmount, categoryId };
      send(savePayloadContent(cartId, payloadId, body, () => navigation.navigate('Payload')));
    }
  };

  const leaveRemoved = useCallback(() => {
    setAutoFocus(false);
    navigation.navigate('Payload', { showDeletedItemModal: true });
  }, [navigation, setAutoFocus]);

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    setErrorText(null);
    setLoading(true);
    const itemId = item?.id;
    if (itemId === undefined || itemId === null || itemId === '') {
      // Never saved: there is nothing to remove on the service.
      leaveRemoved();
      return;
    }
    try {
      await dispatch(deletePayloadContent(cartId, payloadId, itemId, leaveRemoved));
    } catch (error) {
      busy.current = false;
      if (open.current) setErrorText(messageOf(error));
    }
    if (open.current) setLoading(false);
  };

  const onRemove = () =>
    showAlert('Are you sure?', 'You are about to remove this item from the container.', [
      { text: 'No' },
      { text: 'Yes', style: 'destructive', onPress: () => void remove() },
    ]);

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
