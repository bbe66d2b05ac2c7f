import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Pictures } from '../assets/images';
import { t, useLanguage } from '../i18n';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type AddButtonProps = {
  /** What is added: "container" shows the container picture, anything else the named icon. */
  unitType: string;
  /** The icon's name in the Ionicons set (whose names no longer carry a platform prefix). */
  iconName?: IconName;
  addItemHandler: () => void;
  isDisabled?: boolean;
  isTablet?: boolean;
};

/** " Add a container", " Add an item": the label of the add control for a unit type. */
export const addButtonLabel = (unitType: string): string =>
  unitType === 'container' ? t('add.container') : t('add.item');

/** The rounded, bordered control that adds a container to the cart or an item to a container. */
export function AddButton({
  unitType,
  iconName = 'add',
  addItemHandler,
  isDisabled = false,
  isTablet = false,
}: AddButtonProps) {
  useLanguage();
  const label = addButtonLabel(unitType);
  const iconSize = moderateScale(isTablet ? 32 : 24);

  return (
    <Pressable
      role="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={addItemHandler}
      style={({ pressed }) => [
        styles.button,
        isTablet && styles.tablet,
        isDisabled ? styles.disabled : styles.enabled,
        pressed && styles.pressed,
      ]}
    >
      {unitType === 'container' ? (
        <Image
          source={Pictures.container}
          resizeMode="contain"
          style={{ width: iconSize, height: iconSize }}
        />
      ) : (
        <Ionicons
          name={iconName}
          size={iconSize}
          color={isDisabled ? Colors.BUTTON.DISABLED_IMAGE_TINT : Colors.FLAT_LIST_ACTION_CARD.FONT}
        />
      )}
      <Text
        style={[
          styles.label,
          isTablet && styles.tabletLabel,
          { color: isDisabled ? Colors.TEXT.DISABLED : Colors.FLAT_LIST_ACTION_CARD.FONT },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: moderateScale(48),
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScale(8),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
    borderRadius: moderateScale(24),
    borderWidth: 1,
  },
  tablet: {
    minHeight: moderateScale(64),
    borderRadius: moderateScale(32),
  },
  enabled: {
    backgroundColor: Colors.FLAT_LIST_ACTION_CARD.BACKGROUND,
    borderColor: Colors.FLAT_LIST_ACTION_CARD.BORDER,
  },
  disabled: {
    backgroundColor: Colors.BUTTON.DISABLED_BACKGROUND,
    borderColor: Colors.BUTTON.DISABLED_BACKGROUND,
  },
  pressed: {
    opacity: 0.8,
  },
  // Large bold text: the light label on the coloured face needs it to stay readable.
  label: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  tabletLabel: {
    fontSize: moderateScale(24, 0.3),
  },
});
