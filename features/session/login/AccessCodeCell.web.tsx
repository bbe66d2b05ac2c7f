import { Text, View, type ViewStyle } from 'react-native';

import { type CellProps, cellStyles, EMPTY_SYMBOL, FILLED_SCALE } from './accessCodeCellLook';

/**
 * The browser's own transition of the shrinking, close to the phones' spring (a short overshoot):
 * the login screen is the web's first screen, and the animation library would more than double
 * the script it needs.
 */
const shrinking = {
  transitionProperty: 'transform',
  transitionDuration: '350ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
} as ViewStyle;

/** One cell of the access-code field: its digit, or "-" while empty; a filled cell shrinks. */
export function AccessCodeCell({ symbol, size }: CellProps) {
  const isFilled = symbol !== '';
  return (
    <View
      // The hidden text field under the cells is what assistive technology reads.
      aria-hidden
      style={[
        cellStyles.cell,
        shrinking,
        { width: size, height: size, transform: [{ scale: isFilled ? FILLED_SCALE : 1 }] },
      ]}
    >
      <Text style={cellStyles.symbol}>{isFilled ? symbol : EMPTY_SYMBOL}</Text>
    </View>
  );
}
