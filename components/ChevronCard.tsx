import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

type Props = {
  /** What a screen reader reads for the whole card, which is one button. */
  accessibilityLabel: string;
  onPress: () => void;
  isTablet?: boolean;
  /** The card's lines of text, one under the other. */
  children: ReactNode;
};

/** A card of a list that opens what it shows: its lines, then a chevron at the right. */
export function ChevronCard({ accessibilityLabel, onPress, isTablet = false, children }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lines}>{children}</View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(isTablet ? 32 : 24)}
        color={Colors.CARD.CARET}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScale(6),
    padding: moderateScale(14),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  pressed: {
    opacity: 0.8,
  },
  lines: {
    flex: 1,
    gap: moderateScale(4),
  },
});
