import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import { moderateScale } from '../../theme/scale';

export type TileColors = {
  background: string;
  tint: string;
  underlay: string;
  text: string;
  border: string;
};

type Props = {
  title: string;
  picture: ImageSourcePropType;
  colors: TileColors;
  size: number;
  disabled: boolean;
  /** Smaller text, for a sentence rather than a title. */
  isSentence?: boolean;
  /** A disabled tile is drawn at half opacity unless it says so in its own colours. */
  dimWhenDisabled: boolean;
  onPress: () => void;
};

/** One of the two large square choices of the home screen. */
export function HomeTile({
  title,
  picture,
  colors,
  size,
  disabled,
  isSentence = false,
  dimWhenDisabled,
  onPress,
}: Props) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      underlayColor={colors.underlay}
      style={[
        styles.tile,
        {
          width: size,
          // At least square; taller when a large text size needs it.
          minHeight: size,
          backgroundColor: colors.background,
          borderColor: colors.border,
        },
        disabled && dimWhenDisabled && styles.dimmed,
      ]}
    >
      <View style={styles.content}>
        <Image
          source={picture}
          resizeMode="contain"
          style={[
            styles.picture,
            { width: size * 0.45, height: size * 0.45, tintColor: colors.tint },
          ]}
        />
        <Text style={[styles.title, isSentence && styles.sentence, { color: colors.text }]}>
          {title}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  dimmed: {
    opacity: 0.5,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(16),
  },
  picture: {
    marginBottom: moderateScale(12),
  },
  title: {
    fontFamily: 'lato-bold',
    fontSize: Math.max(24, moderateScale(24, 0.3)),
    textAlign: 'center',
  },
  sentence: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(18, 0.3),
  },
});
