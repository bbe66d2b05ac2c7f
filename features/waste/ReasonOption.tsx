import { type Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

type Props = {
  isTablet: boolean;
  label: string;
  selected: boolean;
  onPress: () => void;
  /** the active colours of a donation, else those of waste */
  donating?: boolean;
  /** whether Tab stops on it: the one option of its group that does */
  tabStop?: boolean;
  ref?: Ref<HostInstance>;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** A pill-shaped choice, filled in the active colours while it is selected. */
export function ReasonOption({
  isTablet,
  label,
  selected,
  onPress,
  donating = false,
  tabStop = true,
  ref,
  onFocus,
  onBlur,
}: Props) {
  const active = donating ? Colors.OPTIONS.DONATION : Colors.OPTIONS.WASTE;
  return (
    <Pressable
      ref={ref}
      tabIndex={tabStop ? 0 : -1}
      onFocus={onFocus}
      onBlur={onBlur}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[
        styles.pill,
        isTablet && styles.tabletPill,
        selected
          ? { backgroundColor: active.BACKGROUND_ACTIVE, borderColor: active.BORDER_ACTIVE }
          : styles.idle,
      ]}
    >
      <Text style={[styles.label, { color: selected ? active.FONT_ACTIVE : Colors.OPTIONS.FONT }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(18),
    paddingVertical: moderateScale(8),
    borderRadius: 999,
    borderWidth: 1,
  },
  tabletPill: {
    paddingHorizontal: moderateScale(24),
  },
  idle: {
    backgroundColor: Colors.OPTIONS.BACKGROUND,
    borderColor: Colors.OPTIONS.BORDER,
  },
  // Large bold text, so that the active colours keep their contrast.
  label: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
  },
});
