import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '../i18n/texts';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

type Props = {
  /** Shown in the empty field; none when left out. */
  placeholder?: string;
  /** The text to show; when left out, the field keeps what the user types. */
  value?: string;
  /** Called with the whole new text on every change. */
  onChangeText?: (text: string) => void;
  /** Called once when the user ends editing (leaves the field or submits). */
  onEndEditing?: () => void;
  /** What assistive technology calls the field; the placeholder, else "Search". */
  accessibilityLabel?: string;
};

/** A rounded search field with a magnifier at its left. */
export function SearchBar({
  placeholder,
  value,
  onChangeText,
  onEndEditing,
  accessibilityLabel,
}: Props) {
  return (
    <View style={styles.bar}>
      <Ionicons
        name="search"
        size={moderateScale(20, 0.3)}
        color={Colors.SEARCH_BAR.ICON}
        style={styles.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <TextInput
        role="searchbox"
        accessibilityLabel={accessibilityLabel ?? (placeholder || t('common.search'))}
        placeholder={placeholder}
        placeholderTextColor={Colors.SEARCH_BAR.PLACEHOLDER_TEXT}
        value={value}
        onChangeText={onChangeText}
        // Editing ends when the field loses focus, which submitting also does; react-native-web
        // has no end-of-editing event of its own.
        onBlur={onEndEditing}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        clearButtonMode="while-editing"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.SEARCH_BAR.BACKGROUND,
    // A hairline keeps the bar apart from a page of its own colour.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.SEMI_TRANSPARENT,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(12),
    marginVertical: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    minHeight: 44,
  },
  icon: {
    marginRight: moderateScale(8),
  },
  input: {
    flex: 1,
    minHeight: 44,
    color: Colors.SEARCH_BAR.TEXT_INPUT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
});
