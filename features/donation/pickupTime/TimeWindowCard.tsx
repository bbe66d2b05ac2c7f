/*
 * Draws one offered window as a pressable row and reports a press with the offer itself. The
 * caller supplies the finished texts, so nothing is formatted or decoded here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type TimeWindowOffer } from '../timeWindowRecord';

type Props = {
  offer: TimeWindowOffer;
  text: string;
  /** what assistive technology calls it: the day and the hours */
  label?: string;
  /**
   * Receives the offer, so a list can pass the same function to all its cards.
   */
  onPress: (offer: TimeWindowOffer) => void;
};

/** One offered window: its hours at the left, a chevron at the right. */
function TimeWindowCardBase({ offer, text, label = text, onPress }: Props) {
  // Without a `label` the visible text is announced. The chevron is hidden from assistive
  // technology on both platforms, as it adds nothing to the label.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onPress(offer)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(22)}
        color={Colors.CARD.CARET}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

/**
 * Props are compared shallowly: a new `onPress` function on each render of the parent would redraw
 * every card.
 */
export const TimeWindowCard = memo(TimeWindowCardBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: moderateScale(56),
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(10),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  pressed: {
    opacity: 0.7,
  },
  text: {
    flex: 1,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(17, 0.3),
    color: Colors.CARD.FONT.SUB_TITLE,
  },
});
