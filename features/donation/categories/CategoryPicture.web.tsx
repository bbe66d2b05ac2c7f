import { Asset } from 'expo-asset';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType | undefined;
  tintColor: string;
  /** Its box: a view's and a picture's style alike. */
  style: StyleProp<ViewStyle & ImageStyle>;
};

/** What the browser takes besides React Native's view styles: the silhouette as a mask. */
type MaskStyle = ViewStyle & {
  maskImage: string;
  maskSize: string;
  maskRepeat: string;
  maskPosition: string;
};

/** Where the browser finds a bundled picture (a module number) or a picture by address. */
const uriOf = (source: ImageSourcePropType | undefined): string | null => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source !== undefined && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
};

/**
 * A category's silhouette, filled with the tile's tint and fitted into its box: on the web the
 * picture is the mask of a view in the tint. react-native-web's `Image` draws a tint through an
 * SVG filter of its own for every picture and loads each one again after it mounts, which made
 * every tile of a long grid cost more than all the rest of the tile together.
 */
export function CategoryPicture({ source, tintColor, style }: Props) {
  const uri = uriOf(source);
  const mask: MaskStyle | null =
    uri === null
      ? null
      : {
          backgroundColor: tintColor,
          maskImage: `url("${uri}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        };
  return <View style={[style, mask]} />;
}
