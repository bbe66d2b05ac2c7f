import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONTAINER_CODE_PATTERN } from '../../../core/contract';
import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  /** the typed text, held by the scanner so that it outlasts a refusal's alert */
  code: string;
  onChangeCode: (code: string) => void;
  /** Called with the typed code when the user adds it and it has a container code's form. */
  onSubmit: (code: string) => void;
};

/**
 * Under the camera: the container's code typed by hand, for a QR code that will not scan. A
 * text that is no container code is not sent: it stays in the field, and the panel says what a
 * code looks like.
 */
export function TypedCodeEntry({ code, onChangeCode, onSubmit }: Props) {
  const t = useT();
  const [malformed, setMalformed] = useState(false);
  const empty = code.trim() === '';
  const submit = () => {
    if (empty) return;
    const wellFormed = CONTAINER_CODE_PATTERN.test(code.trim().toUpperCase());
    setMalformed(!wellFormed);
    if (wellFormed) onSubmit(code);
  };
  const change = (text: string) => {
    setMalformed(false);
    onChangeCode(text);
  };

  return (
    <View style={styles.panel}>
      <Text style={styles.label}>{t('scanner.typeCode')}</Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={t('scanner.containerCode')}
          placeholder="ZV-…"
          placeholderTextColor={Colors.SEARCH_BAR.PLACEHOLDER_TEXT}
          value={code}
          onChangeText={change}
          aria-invalid={malformed}
          onSubmitEditing={submit}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('scanner.addContainer')}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={submit}
          style={({ pressed }) => [styles.button, (pressed || empty) && styles.dimmed]}
        >
          <Text style={styles.buttonText}>{t('scanner.addContainer')}</Text>
        </Pressable>
      </View>
      {malformed && (
        <Text role="alert" style={styles.problem}>
          {t('hints.codeForm')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.BLACK,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(12),
    paddingBottom: moderateScale(20),
    gap: moderateScale(8),
  },
  label: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15),
    color: Colors.WHITE,
  },
  // The button goes under the field when both do not fit side by side (large text, Spanish).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: moderateScale(10) },
  // White on the black panel: the error colour is too dark to read there.
  problem: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(15),
    color: Colors.WHITE,
  },
  input: {
    flexGrow: 1,
    flexBasis: moderateScale(140),
    minHeight: 44,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(10),
    backgroundColor: Colors.SEARCH_BAR.BACKGROUND,
    color: Colors.SEARCH_BAR.TEXT_INPUT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  button: {
    minHeight: 44,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(14),
    borderRadius: moderateScale(22),
    backgroundColor: Colors.BUTTON.BACKGROUND,
  },
  dimmed: { opacity: 0.6 },
  buttonText: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(16),
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
