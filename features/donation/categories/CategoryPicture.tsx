import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType | undefined;
  tintColor: string;
  /** Its box: a view's and a picture's style alike. */
  style: StyleProp<ViewStyle & ImageStyle>;
};

/** A category's silhouette, filled with the tile's tint and fitted into its box. */
export function CategoryPicture({ source, tintColor, style }: Props) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[style, { tintColor }]}
    />
  );
}
