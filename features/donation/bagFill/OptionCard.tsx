/*
 * Draws one bag fill choice as a pressable row. It holds no state and does not know which option
 * it stands for: the caller supplies picture and title, and binds the option into the press
 * handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  picture: ImageSourcePropType;
  title: string;
  onPress: () => void;
};

/** A choice of bag fill: its picture, its title ("Full bag"), and a chevron. */
export function OptionCard({ picture, title, onPress }: Props) {
  // The title is the button's accessible name. The chevron is decoration and is hidden from screen
  // readers by two props, one for iOS and one for Android.
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={picture} resizeMode="contain" style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(24, 0.3)}
        color={Colors.CARD.CARET}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

/**
 * The text column takes the width left between picture and chevron. The title's size has a floor
 * of 24: a scaled size of 21 still draws at 24.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(16),
    padding: moderateScale(16),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  pressed: {
    opacity: 0.7,
  },
  picture: {
    width: moderateScale(72),
    height: moderateScale(72),
  },
  texts: {
    flex: 1,
  },
  // Large bold text keeps the title colour's contrast on the card.
  title: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(24, moderateScale(24, 0.3)),
  },
});
