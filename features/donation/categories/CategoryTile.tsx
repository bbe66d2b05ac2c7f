/*
 * Draws one square, pressable tile of the category grid. The icon key passes through
 * `categoryPicture` to the tinted silhouette, while the name serves both as the visible text and
 * as the button's label. Tablet styles are laid over the phone's, so they hold only what differs.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { categoryPicture } from './categoryIcons';
import { CategoryPicture } from './CategoryPicture';

type Props = {
  isTablet: boolean;
  /**
   * Passed on as received: `categoryPicture` accepts any value and answers an unknown or missing
   * key with the fork and knife.
   */
  iconId: unknown;
  name: string;
  backgroundColor: string;
  tintColor: string;
  /**
   * Should stay the same function between draws: `memo` compares props by identity, so a new one
   * draws the tile again.
   */
  onPress: () => void;
};

/** One category of the grid: its tinted picture, and its name below in at most two lines. */
export const CategoryTile = memo(function CategoryTile({
  isTablet,
  iconId,
  name,
  backgroundColor,
  tintColor,
  onPress,
}: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor }, pressed && styles.pressed]}
    >
      <CategoryPicture
        source={categoryPicture(iconId)}
        tintColor={tintColor}
        style={[styles.picture, isTablet && styles.tabletPicture]}
      />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, isTablet && styles.tabletName]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    margin: moderateScale(6),
    padding: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: moderateScale(12),
  },
  pressed: {
    opacity: 0.7,
  },
  picture: {
    width: '50%',
    height: '50%',
    marginBottom: moderateScale(8),
  },
  tabletPicture: {
    width: '45%',
    height: '45%',
  },
  name: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
  },
  tabletName: {
    fontSize: moderateScale(14, 0.3),
  },
});
