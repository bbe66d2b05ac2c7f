/*
 * Draws a container's item as a pressable card with its category above its weight or count. The
 * amount is formatted once per render and serves both the visible line and the accessibility
 * label, so what is read aloud matches what is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { type PayloadContent } from '../../models/PayloadContent';
import { formatWeightOrUnits } from '../../services/weights';
import { Colors } from '../../theme/colors';

type Props = {
  item: PayloadContent;
  /**
   * Receives the whole item, so a parent can share one handler among its rows.
   */
  onPress: (item: PayloadContent) => void;
  isTablet: boolean;
};

/** One item of the container: its category, and its weight or count. */
function PayloadItemRowBase({ item, onPress, isTablet }: Props) {
  const { name, weight, label } = formatWeightOrUnits(item);
  // An item without a category gets an empty title instead of raising an error.
  const category = item.category?.name ?? '';
  const amount = `${name}: ${weight} ${label}`;

  return (
    <Pressable
      role="button"
      accessibilityLabel={`${category}, ${amount}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={[styles.title, isTablet && styles.tabletTitle]}>{category}</Text>
        <Text style={[styles.line, isTablet && styles.tabletLine]}>{amount}</Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(isTablet ? 32 : 24)}
        color={Colors.CARD.CARET}
      />
    </Pressable>
  );
}

/**
 * memo compares props by identity: a row skips rendering only if the parent passes the same `item`
 * object and the same `onPress` function. An item changed in place would keep its old text on
 * screen.
 */
export const PayloadItemRow = memo(PayloadItemRowBase);

/**
 * The title is held at 19 or more: at the base width the scaled size is 18 and Math.max raises it,
 * while at 1.5 times that width it is 20.7 and stands.
 */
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
  // Large bold text keeps the title colour readable on the card.
  title: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  tabletTitle: {
    fontSize: moderateScale(24, 0.3),
  },
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  tabletLine: {
    fontSize: moderateScale(22, 0.3),
  },
});
