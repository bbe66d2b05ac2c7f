/*
 * Shows one waste record taken from the history state by the route's id and, while it may still
 * change, a form for its amount and reason and a button to remove it. What is typed and chosen
 * lives in local state, filled once from the record, and reaches the store only through
 * changeWaste or removeWaste. Both go back to the previous screen once the change is answered or
 * kept in the outbox. Saving checks the amount first, then the reason, and builds the body by
 * count or by pounds, depending on how the record was made.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../../components/alert';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { useErrorAlert } from '../../../components/useErrorAlert';
import { WaitingMark } from '../../../components/WaitingMark';
import {
  MAX_ITEM_POUNDS,
  MAX_ITEM_UNITS,
  WASTE_REASONS,
  type WasteReason,
  type WasteRequest,
} from '../../../core/contract';
import { formatUserInputToWeightString } from '../../../core/weights';
import { useT } from '../../../i18n';
import { type StackScreenProps } from '../../../navigation/types';
import { getIsTablet } from '../../../services/device';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { isWaiting, WaitingChangesBar } from '../../outbox';
import { WasteReasons } from '../../waste';
import { type WasteEntry } from '../historyEntries';
import { amountText, whenText } from '../list/historyTexts';

import { changeableUntil, changeWaste, removeWaste } from './wasteRecordRequests';

type Props = StackScreenProps<'WasteRecord'>;

/**
 * A recorded reason may be null or a text outside the list. Such a reason is not preselected, so
 * the user has to choose again where a reason is needed.
 */
const isReason = (reason: unknown): reason is WasteReason =>
  WASTE_REASONS.includes(reason as WasteReason);

/** The amount as the field first shows it: the count of a counted record, else its pounds. */
const amountField = (record: WasteEntry): string => {
  // Tests the type rather than truthiness, so a count of 0 still shows as "0". Units of 3 give
  // "3"; units of null with 4 pounds give "4"; neither gives an empty field.
  const amount = typeof record.units === 'number' ? record.units : record.pounds;
  return typeof amount === 'number' ? String(amount) : '';
};

/**
 * One waste record of History: what was recorded and, within a day of recording it, its
 * amount and reason to change, or the record to remove; after that, why it cannot change.
 */
export function WasteRecordScreen({ route, navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  // This becomes undefined as soon as the record is removed, because removeWaste updates the store
  // before it calls back to leave the screen.
  const record = useAppSelector((state) =>
    state.history.waste.find((entry) => entry.id === route.params.wasteId),
  );
  const reasonOptional = useAppSelector(
    (state) => state.user.me.veskWasteTrackingReasonOptional === true,
  );
  // Runs even when there is no record, hence the optional id: hooks have to be called in the same
  // order on each render, so they all stand above the early return.
  const waiting = useAppSelector((state) => isWaiting(state.outbox.waiting, record?.id));
  // The initializer runs on the first render only, so a later update of the record in the store
  // does not overwrite what the user has typed.
  const [amount, setAmount] = useState(() => (record ? amountField(record) : ''));
  const [reason, setReason] = useState<WasteReason | undefined>(() =>
    isReason(record?.reason) ? record.reason : undefined,
  );
  // While a save is under way the save button gets an empty handler, so a second tap does not send
  // the change again under a new key.
  const [busy, setBusy] = useState(false);
  const { reportError } = useErrorAlert();
  // Whether the record can still change is decided as the screen opens.
  const [openedAt] = useState(() => Date.now());

  // Covers an id that is not in the loaded history, as well as the moment between removal and
  // leaving the screen.
  if (!record) {
    return (
      <View style={styles.screen}>
        <Text style={styles.note}>{t('wasteRecord.gone')}</Text>
      </View>
    );
  }

  // Creation time plus the allowed hours, in milliseconds: a record made on Monday at 10:00 can
  // change until Tuesday at 10:00. It is undefined when the date cannot be read, and the record
  // then counts as unchangeable.
  const until = changeableUntil(record);
  const counted = typeof record.units === 'number';
  const categoryId = record.categoryId === undefined ? undefined : record.categoryId;
  // Besides the time, the change needs what its body must name: a category id, and for a counted
  // record the unitizing profile as well. TypeScript also narrows until through this constant,
  // which the date shown in the form relies on.
  const changeable =
    until !== undefined &&
    openedAt < until &&
    categoryId !== null &&
    categoryId !== undefined &&
    (!counted || typeof record.unitizingProfileId === 'string');
  const fieldLabel = counted
    ? t('wasteRecord.countLabel', { unit: record.unitLabel ?? t('history.units') })
    : t('wasteRecord.weightLabel');

  const onSave = () => {
    // The field's text has already been normalized while typing, so a decimal comma does not reach
    // this conversion.
    const value = Number(amount);
    const max = counted ? MAX_ITEM_UNITS : MAX_ITEM_POUNDS;
    // Empty text is refused by itself because Number turns it into 0, which is allowed. The finite
    // check catches text that is no number, such as a lone point. The maximum itself still passes.
    if (amount === '' || !Number.isFinite(value) || value < 0 || value > max) {
      showAlert(t('wasteRecord.invalidAmountTitle'), t('wasteRecord.invalidAmount'), [
        { text: t('common.okay') },
      ]);
      return;
    }
    if (reason === undefined && !reasonOptional) {
      showAlert(t('wasteRecord.reason'), t('wasteRecord.reasonNeeded'), [
        { text: t('common.okay') },
      ]);
      return;
    }
    // The String calls only satisfy the types: the save button is shown only when changeable has
    // found both ids present.
    const id = String(categoryId);
    const body: WasteRequest = counted
      ? { units: value, unitizingProfileId: String(record.unitizingProfileId), categoryId: id }
      : { pounds: value, categoryId: id };
    // The reason is left out of the body when none is chosen; the local version of the record then
    // reads null.
    if (reason !== undefined) body.reason = reason;
    setBusy(true);
    // goBack is handed over as the last step, so it runs after the store holds the new amount and
    // not at all when the change fails. On failure the screen stays open with the input kept, and
    // the save button works again.
    dispatch(changeWaste(record, body, () => navigation.goBack()))
      .catch(reportError)
      .finally(() => setBusy(false));
  };

  // Only asks; the removal itself starts from the "Remove" button. The message names the amount as
  // recorded, not what may have been typed in the field since.
  const onRemove = () => {
    showAlert(
      t('wasteRecord.removeQuestion'),
      t('wasteRecord.removeMessage', {
        what: `${record.category ?? t('history.waste')}, ${amountText(record)}`,
      }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('wasteRecord.removeConfirm'),
          style: 'destructive',
          // Leaves the screen also when the removal is only kept in the outbox, since the record
          // is taken out of the history state either way.
          onPress: () => {
            dispatch(removeWaste(record, () => navigation.goBack())).catch(reportError);
          },
        },
      ],
    );
  };

  // The card with the recorded data is shown in both cases; only the part below it switches
  // between the form and the note. The card reads from the record, so it does not follow the
  // typing.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WaitingChangesBar />
      <View style={styles.card}>
        <Text role="heading" style={styles.heading}>
          {record.category ?? t('history.waste')}
        </Text>
        <Text style={styles.text}>{whenText(record.createdAt)}</Text>
        <Text style={styles.text}>
          {t('history.wasteDetails', {
            amount: amountText(record),
            reason: record.reason ?? t('history.noReason'),
          })}
        </Text>
        {record.changedAt ? (
          <Text style={styles.text}>
            {t('wasteRecord.changedAt', { when: whenText(record.changedAt) })}
          </Text>
        ) : null}
        {waiting ? <WaitingMark /> : null}
      </View>
      {changeable ? (
        <View style={styles.card}>
          <Text style={styles.note}>
            {t('wasteRecord.changeableUntil', { when: whenText(new Date(until).toISOString()) })}
          </Text>
          <Text style={styles.label} nativeID="waste-amount-label">
            {fieldLabel}
          </Text>
          <TextInput
            accessibilityLabel={fieldLabel}
            aria-labelledby="waste-amount-label"
            value={amount}
            onChangeText={(text) => setAmount(formatUserInputToWeightString(text))}
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoComplete="off"
            autoCorrect={false}
            style={styles.field}
          />
          <WasteReasons
            isTablet={getIsTablet()}
            options={WASTE_REASONS.map((label) => ({ label, selected: label === reason }))}
            onSelect={(label) => setReason(label)}
          />
          <View style={styles.buttons}>
            <PrimaryButton text={t('wasteRecord.save')} onPress={busy ? () => {} : onSave} />
            <PrimaryButton
              text={t('wasteRecord.remove')}
              colour={Colors.STATUS.DEFAULT}
              onPress={onRemove}
            />
          </View>
        </View>
      ) : (
        <Text style={styles.note}>{t('wasteRecord.tooLate')}</Text>
      )}
    </ScrollView>
  );
}

/**
 * Most sizes scale with the device, but the field's minimum height stays at 48, so it does not
 * become harder to touch on a small screen. The heading likewise never goes below 20.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    padding: moderateScale(16),
    gap: moderateScale(16),
  },
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    padding: moderateScale(16),
    gap: moderateScale(6),
  },
  heading: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(20, moderateScale(20, 0.3)),
  },
  text: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17, 0.3),
  },
  note: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17, 0.3),
    padding: moderateScale(8),
  },
  label: {
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
    marginTop: moderateScale(12),
  },
  field: {
    minHeight: 48,
    paddingHorizontal: moderateScale(12),
    borderWidth: 2,
    borderRadius: moderateScale(8),
    borderColor: Colors.INPUT.BORDER,
    backgroundColor: Colors.INPUT.BACKGROUND,
    color: Colors.INPUT.FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(20, 0.3),
  },
  buttons: {
    alignItems: 'center',
    gap: moderateScale(12),
    marginTop: moderateScale(24),
  },
});
