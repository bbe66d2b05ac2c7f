import { StyleSheet, TextInput } from 'react-native';

import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  editable: boolean;
  text: string;
  onChangeText: (text: string) => void;
  valid: boolean;
  autoFocus: boolean;
  /** what assistive technology calls the field: its caption and unit */
  accessibilityLabel: string;
};

/** The amount of an item: a single line on the decimal keypad, outlined in red while invalid. */
export function WeightField({
  editable,
  text,
  onChangeText,
  valid,
  autoFocus,
  accessibilityLabel,
}: Props) {
  const t = useT();
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      aria-invalid={!valid}
      // A preset amount cannot be changed: the field is read-only and says so.
      aria-disabled={!editable}
      editable={editable}
      value={text}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      placeholder={t('item.weightPlaceholder')}
      placeholderTextColor={Colors.DEFAULT_FONT}
      keyboardType="decimal-pad"
      inputMode="decimal"
      returnKeyType="done"
      returnKeyLabel="done"
      enterKeyHint="done"
      textAlign="left"
      contextMenuHidden
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      style={[
        styles.field,
        { borderColor: valid ? Colors.INPUT.BORDER : Colors.INPUT.ERROR.BORDER },
        editable ? styles.editable : styles.readOnly,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: moderateScale(12),
    borderWidth: 2,
    borderRadius: moderateScale(8),
    fontFamily: 'lato-regular',
    fontSize: moderateScale(20, 0.3),
  },
  editable: {
    backgroundColor: Colors.INPUT.BACKGROUND,
    color: Colors.INPUT.FONT,
  },
  // The disabled text colour is pale: a darker ground keeps the preset amount readable.
  readOnly: {
    backgroundColor: Colors.BUTTON.DISABLED_BACKGROUND,
    color: Colors.INPUT.FONT_DISABLED,
  },
});
