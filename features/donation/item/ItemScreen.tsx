/*
 * Renders the entry of one item's amount and leaves its state and actions to two hooks.
 * useItemEntry supplies the form with its derived texts and flags, and useItemSaving takes that
 * same entry object and returns the button handlers. Typed text goes from WeightField to
 * entry.onChangeWeight, and the field displays form.inputValues.weight, so the component keeps no
 * copy of its own. The isDonating flag picks the layout: a donation gets remove and save or add
 * buttons, while waste gets the reason list with cancel and submit.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionBar } from '../../../components/ActionBar';
import { LoadingView } from '../../../components/LoadingView';
import { useAlertOnError } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { getIsTablet } from '../../../services/device';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { WasteReasons } from '../../waste';

import { useItemEntry } from './useItemEntry';
import { useItemSaving } from './useItemSaving';
import { WeightField } from './WeightField';

type Props = HomeStackScreenProps<'Item'>;

/** The amount of one item: a donation item of the working container, or a waste item. */
export function ItemScreen({ navigation }: Props) {
  const t = useT();
  const entry = useItemEntry(navigation);
  // Takes the whole entry, so it must follow useItemEntry: the handlers then act on the same form
  // that this render displays.
  const { onSave, onRemove, onCancel } = useItemSaving(navigation, entry);
  const { form, isDonating, errorText } = entry;
  const isTablet = getIsTablet();

  // Must stay above the early return below. React needs the same hooks in the same order on every
  // render, and a hook placed after the return would be skipped while loading and then appear once
  // the item arrives.
  useAlertOnError(errorText);

  // A null item is treated like loading, so the code below can count on an item being there. The
  // field also mounts only after this check passes, which matters because autoFocus takes effect
  // on mount.
  if (entry.loading || entry.item === null) {
    return <LoadingView />;
  }

  // The "handled" setting lets a tap on a waste reason register while the keypad is open; by
  // default the first tap would only close the keypad. The action bar sits outside the scroll
  // view, so its buttons stay in place while the content scrolls. Only the waste bar is passed
  // submitDisabled.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.fieldLabel}>{entry.fieldLabel}</Text>
        {entry.editable ? (
          <View style={styles.fieldRow}>
            <WeightField
              editable
              text={form.inputValues.weight}
              onChangeText={entry.onChangeWeight}
              valid={form.inputValidities.weight}
              autoFocus={entry.autoFocus}
              accessibilityLabel={`${entry.fieldLabel} (${entry.unitLabel})`}
            />
            <Text style={styles.unitLabel}>{entry.unitLabel}</Text>
          </View>
        ) : (
          // The category's preset amount, which nobody types: said as such, not in a field.
          <Text style={styles.preset}>
            {t('hints.preset', { amount: form.inputValues.weight, unit: entry.unitLabel })}
          </Text>
        )}
        {entry.hint !== null && (
          <View style={styles.hintCard}>
            <Text role="alert" style={styles.hint}>
              {entry.hint}
            </Text>
          </View>
        )}
        {!isDonating && (
          <WasteReasons
            isTablet={isTablet}
            options={form.inputValues.options}
            onSelect={entry.onSelectReason}
          />
        )}
        {entry.reasonNeeded && <Text style={styles.reasonHint}>{t('item.chooseReason')}</Text>}
      </ScrollView>
      {isDonating ? (
        <ActionBar
          negativeText={t('common.remove')}
          negativeHandler={onRemove}
          positiveText={entry.isEditing ? t('item.saveItem') : t('item.addItem')}
          positiveHandler={onSave}
          donating
        />
      ) : (
        <ActionBar
          negativeText={t('common.cancel')}
          negativeHandler={onCancel}
          positiveText={t('common.submit')}
          positiveHandler={onSave}
          positiveDisabled={entry.submitDisabled}
          donating={false}
        />
      )}
    </View>
  );
}

/**
 * The hint's font size has a floor of 19: if scaling gave 17, Math.max would still yield 19, while
 * a scaled 22 is used as it is.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    padding: moderateScale(16),
  },
  fieldLabel: {
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
    marginBottom: moderateScale(8),
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
  },
  preset: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(20, 0.3),
  },
  unitLabel: {
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
  },
  // The error colour needs the card's ground and large bold text to stay readable.
  hintCard: {
    marginTop: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(8),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  reasonHint: {
    marginTop: moderateScale(16),
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  hint: {
    color: Colors.INPUT.ERROR.FONT,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
  },
});

export default ItemScreen;
