/*
 * Reads the working item once, when the screen opens, and fixes its profile, labels and starting
 * text from it. The typed amount and the waste reasons live in a form reducer. Each render turns
 * the field's text into an amount in the item's unit and into pounds, and derives from these the
 * container check, the hint and the disabled state. Donations are measured against the container's
 * limit; waste loads a list of reasons instead and is checked for an unusual amount. Accepted text
 * is also saved as a draft, which the form's first state prefers over the prefilled amount.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import { poundUnit } from '../../../components/amounts';
import { messageOf } from '../../../components/useErrorAlert';
import { type WasteReason } from '../../../core/contract';
import { formatUserInputToWeightString, POUND_LABEL } from '../../../core/weights';
import { t } from '../../../i18n/texts';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { logError } from '../../../services/logger';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getOptions } from '../../waste';

import { clearDraft, readDraft, saveDraft } from './itemDraft';
import { itemFormReducer, openingForm, updateForm } from './itemFormReducer';
import {
  containerLimitOf,
  contentsTotal,
  type EntryItem,
  exceedsContainer,
  fieldLabelOf,
  hasPreset,
  isDonationAmountValid,
  isUnusualWaste,
  maximumInItemUnit,
  prefilledAmount,
  profileOf,
  remainingInItemUnit,
  remainingText,
  typedAmount,
  typedPounds,
  unitLabelOf,
} from './itemQuantities';

type Navigation = HomeStackScreenProps<'Item'>['navigation'];

const REFUSED_LINE =
  'PayloadContentScreen - The weight value was not a number in changeWeightHandler.';

/** What the item screen shows and holds for the working item of the mode. */
export function useItemEntry(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const isDonating = useAppSelector((state) => state.user.isDonating);
  const isEditing = useAppSelector((state) => state.user.isEditing);
  const me = useAppSelector((state) => state.user.me);
  const contents = useAppSelector((state) => state.container.contents);
  const workingContainer = useAppSelector((state) => state.container.workingContainer);
  const workingItem = useAppSelector((state): EntryItem | null =>
    state.user.isDonating ? state.container.workingItem : state.waste.workingItem,
  );

  // The screen works on the item as it was when the screen opened.
  const [item] = useState(workingItem);
  // Computed once, so later changes to the store cannot relabel the field or swap its unit while
  // the user types.
  const [opening] = useState(() => {
    const profile = item ? profileOf(item) : undefined;
    // A stored amount is what the user entered before; only a customer's presets replace it.
    const storedFirst = isDonating && isEditing && me.veskDonationPresetWeightOrUnit !== true;
    // A customer's presets fix the amount only where the category has one; any other field
    // starts with what was typed before, or empty.
    const preset =
      me.veskDonationPresetWeightOrUnit === true &&
      item !== null &&
      hasPreset(item, profile !== undefined);
    // With a category preset of 12 lb and an own amount of 8 lb, a customer with presets gets "12"
    // in a field that is not editable; any other customer gets "8" and may type.
    const prefilled = item ? prefilledAmount(item, profile !== undefined, storedFirst, preset) : '';
    return {
      profile,
      prefilled,
      preset,
      fieldLabel: item ? fieldLabelOf(item) : t('item.weight'),
      unitLabel: item ? unitLabelOf(item, prefilled) : 'lb',
    };
  });
  const { profile } = opening;
  const [form, dispatchForm] = useReducer(itemFormReducer, undefined, () => {
    // After a reload of the page, the amount typed before it.
    const draft = opening.preset ? undefined : readDraft();
    // `??` falls through only for a missing draft, so a draft of empty text would still win over
    // the prefilled amount.
    const opened = openingForm(item?.category, draft ?? opening.prefilled);
    if (draft === undefined || !isDonating) return opened;
    // The restored draft passes the same check as typed text, so an amount over the limit is
    // already marked invalid on the first render. Waste has no maximum and has returned above.
    const maximum = maximumInItemUnit(profile, containerLimitOf(me, workingContainer));
    return itemFormReducer(
      opened,
      updateForm('weight', draft, isDonationAmountValid(draft, maximum)),
    );
  });
  // True under the same condition as the effect that loads the reasons, since only that effect
  // ends this first spinner.
  const [loading, setLoading] = useState(!isDonating && item !== null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [autoFocus, setAutoFocus] = useState(true);
  // A ref, not state: answers that arrive late must see the current value, not the one of the
  // render that sent the request.
  const open = useRef(true);

  // `clearDraft` is returned as the cleanup, so it runs when the screen unmounts. A page reload
  // runs no cleanup, which is why a draft can outlive one.
  useEffect(() => clearDraft, []);

  useEffect(() => {
    navigation.setParams({ userIsDonating: isDonating, title: item?.category?.name ?? '' });
    if (item === null) {
      navigation.navigate('Container');
    }
  }, [isDonating, item, navigation]);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has left it false.
    open.current = true;
    if (!isDonating && item !== null) {
      void dispatch(getOptions('waste'))
        .then((reasons) => {
          if (open.current) {
            const options = reasons.map(({ label }) => ({ label, selected: false }));
            dispatchForm(updateForm('options', options, true));
          }
        })
        .catch((error: unknown) => {
          if (open.current) setErrorText(messageOf(error));
        })
        .finally(() => {
          if (open.current) setLoading(false);
        });
    }
    return () => {
      open.current = false;
    };
  }, [dispatch, isDonating, item]);

  const limit = containerLimitOf(me, workingContainer);
  const maximumInUnit = maximumInItemUnit(profile, limit);
  const total = contentsTotal(contents);
  const weight = form.inputValues.weight;
  const amount = typedAmount(weight);
  const pounds = typedPounds(profile, amount);
  // An edited item is already part of `total`, so its old weight is taken out before the new one
  // is added. With a total of 90, a stored 20, a new 25 and a limit of 100, the check sees 90 - 20
  // + 25 = 95 and passes; counted twice, it would see 115.
  const storedPounds = isEditing && typeof item?.pounds === 'number' ? item.pounds : 0;
  const overContainer = exceedsContainer({
    total,
    storedPounds: isDonating && isEditing ? storedPounds : 0,
    pounds,
    maximum: limit,
  });

  const onChangeWeight = (text: string) => {
    const result = formatUserInputToWeightString(text);
    // Only text of two or more characters that formats to nothing is refused. Shorter text goes
    // on, so the user can still empty the field.
    if (text.length > 1 && result === '') {
      // Refused: the field keeps its previous text.
      logError(REFUSED_LINE);
      return;
    }
    const isValid = isDonating ? isDonationAmountValid(result, maximumInUnit) : true;
    dispatchForm(updateForm('weight', result, isValid));
    saveDraft(result);
  };

  const onSelectReason = (label: WasteReason) => {
    const options = form.inputValues.options.map((option) => ({
      label: option.label,
      selected: option.label === label,
    }));
    dispatchForm(updateForm('options', options, true));
  };

  let hint: string | null = null;
  // A new item is told what is left: with a limit of 100 lb, 70 lb inside and 35 typed, the hint
  // names 30. An edited item gets a general text once it would overfill the container.
  if (isDonating && !isEditing) {
    const remaining = remainingInItemUnit(profile, limit, total);
    if (amount > remaining) {
      hint = t('item.remaining', {
        amount: remainingText(profile, remaining),
        unit: opening.unitLabel === POUND_LABEL ? poundUnit(remaining) : opening.unitLabel,
      });
    }
  } else if (isDonating && overContainer) {
    hint = t('item.overWeightHint');
  }

  const reasonChosen = form.inputValues.options.some(({ selected }) => selected);
  // Applies to waste only, and lasts until a reason is selected, unless the customer's setting
  // makes the reason optional.
  const reasonNeeded = !isDonating && me.veskWasteTrackingReasonOptional !== true && !reasonChosen;
  const submitDisabled = weight.trim() === '' || reasonNeeded;

  return {
    item,
    isDonating,
    isEditing,
    editable: !opening.preset,
    profile,
    fieldLabel: opening.fieldLabel,
    unitLabel: opening.unitLabel,
    form,
    amount,
    overContainer,
    unusualWaste: !isDonating && isUnusualWaste(me, pounds),
    hint,
    submitDisabled,
    reasonNeeded,
    loading,
    setLoading,
    errorText,
    setErrorText,
    autoFocus,
    setAutoFocus,
    open,
    onChangeWeight,
    onSelectReason,
  };
}

export type ItemEntry = ReturnType<typeof useItemEntry>;
