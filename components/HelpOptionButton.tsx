import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Pictures } from '../assets/images';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

import { cardLine } from './cardLine';

/** One option of a help page. */
export type HelpOption = {
  /** A short title in capitals, at the top left. */
  title: string;
  /** A larger line under the title. */
  text: string;
  background: ImageSourcePropType;
  onPress: () => void;
};

/** A large option of the help pages: a picture behind a title, a line of text and a caret. */
export function HelpOptionButton({ title, text, background, onPress }: HelpOption) {
  const window = useWindowDimensions();
  // The picture is sized as the button: the web draws it at its own size otherwise.
  const size = { width: window.width * 0.9, height: window.height * 0.25 };

  return (
    <Pressable
      accessibilityRole="button"
      // Both lines: two options may share a title.
      accessibilityLabel={`${title}, ${text}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, size, pressed && styles.pressed]}
    >
      <View style={[styles.picture, size]}>
        <Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, size]} />
        <View style={styles.texts}>
          <Text style={styles.title}>{cardLine(title)}</Text>
          <Text style={styles.text}>{cardLine(text)}</Text>
        </View>
        <Image source={Pictures.rightCaret} resizeMode="contain" style={styles.caret} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: moderateScale(12),
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.8,
  },
  picture: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.MODAL_BACKGROUND,
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    padding: moderateScale(16),
  },
  title: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(14, 0.3),
    letterSpacing: 1,
  },
  text: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(22, 0.3),
    marginTop: moderateScale(8),
  },
  caret: {
    width: moderateScale(17),
    height: moderateScale(28),
    marginRight: moderateScale(16),
  },
});
