import { useRef } from 'react';
import { type HostInstance, Platform, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

import { ReasonOption } from './ReasonOption';
import { type ReasonChoice } from './reasonOptions';

type Props = {
  isTablet: boolean;
  options: readonly ReasonChoice[];
  onSelect: (label: ReasonChoice['label']) => void;
};

/** A key the radio group acts on, and how far it moves the choice (0: the focused option). */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  ' ': 0,
};

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The one section of waste reasons, of which one at a time is selected. On a keyboard it is
 * one Tab stop (the selected reason, else the first); the arrow keys move to the next or the
 * previous reason and select it, round the ends; Space selects the focused one.
 */
export function WasteReasons({ isTablet, options, onSelect }: Props) {
  const t = useT();
  const optionRefs = useRef<(HostInstance | null)[]>([]);
  // The reason that has the keyboard's focus, if any.
  const focusedAt = useRef<number | null>(null);
  const selectedAt = options.findIndex((option) => option.selected);
  const tabStop = Math.max(selectedAt, 0);

  const onKeyDown = (event: KeyEvent) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined || options.length === 0) return;
    event.preventDefault();
    const from = focusedAt.current ?? tabStop;
    const to = (from + step + options.length) % options.length;
    const option = options[to];
    if (option === undefined) return;
    onSelect(option.label);
    if (Platform.OS === 'web') optionRefs.current[to]?.focus();
  };

  // `onKeyDown` is react-native-web's; the phones' views take no keys.
  const keys = { onKeyDown } as object;
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t('item.reasonForWaste')}
      </Text>
      <View
        role="radiogroup"
        accessibilityLabel={t('item.reasonForWaste')}
        style={styles.options}
        {...keys}
      >
        {options.map(({ label, selected }, index) => (
          <ReasonOption
            key={label}
            ref={(option) => {
              optionRefs.current[index] = option;
            }}
            tabStop={index === tabStop}
            onFocus={() => {
              focusedAt.current = index;
            }}
            onBlur={() => {
              focusedAt.current = null;
            }}
            isTablet={isTablet}
            label={t(`wasteReasons.${label}`)}
            selected={selected}
            onPress={() => onSelect(label)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: moderateScale(24),
  },
  title: {
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
    marginBottom: moderateScale(12),
  },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: moderateScale(10),
  },
});
