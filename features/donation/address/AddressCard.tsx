/*
 * Draws one pickup address as a pressable row with three lines of text and a chevron. The address
 * and its list position become title, street and place strings, which feed both the visible lines
 * and the single accessibility label. A press hands the whole address back to the parent, so the
 * card keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLine } from '../../../components/cardLine';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type Address } from '../addressRecord';

import { addressCardLines } from './addressCardTexts';

type Props = {
  address: Address;
  /**
   * Zero-based position in the list; an address without a label at index 1 is titled "Location 2".
   */
  index: number;
  onPress: (address: Address) => void;
};

/** One pickup address: its title, street, and city, state and postal code. */
function AddressCardBase({ address, index, onPress }: Props) {
  // An empty title is dropped from the accessibility label, but a place with no city, state or
  // postal code is " , ", which is truthy and stays.
  const { title, street, place } = addressCardLines(address, index);
  return (
    <Pressable
      role="button"
      accessibilityLabel={[title, street, place].filter(Boolean).join(', ')}
      onPress={() => onPress(address)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={styles.title}>{cardLine(title)}</Text>
        <Text style={styles.line}>{cardLine(street)}</Text>
        <Text style={styles.line}>{cardLine(place)}</Text>
      </View>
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
 * The shallow prop comparison skips a redraw only while the parent passes the same address object
 * and the same onPress function.
 */
export const AddressCard = memo(AddressCardBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(12),
    padding: moderateScale(16),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  pressed: {
    opacity: 0.7,
  },
  lines: {
    flex: 1,
    gap: moderateScale(4),
  },
  // Large bold text: the title colour on the card needs it to stay readable.
  title: {
    minHeight: 24,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
    color: Colors.CARD.FONT.TITLE,
  },
  line: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15, 0.3),
    color: Colors.CARD.FONT.SUB_TITLE,
  },
});
