import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { type CellProps, cellStyles, EMPTY_SYMBOL, FILLED_SCALE } from './accessCodeCellLook';

/** One cell of the access-code field: its digit, or "-" while empty; a filled cell shrinks. */
export function AccessCodeCell({ symbol, size }: CellProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const isFilled = symbol !== '';

  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: isFilled ? FILLED_SCALE : 1,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [isFilled, scale]);

  return (
    <Animated.View
      // The hidden text field under the cells is what assistive technology reads.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[cellStyles.cell, { width: size, height: size, transform: [{ scale }] }]}
    >
      <Animated.Text style={cellStyles.symbol}>{isFilled ? symbol : EMPTY_SYMBOL}</Animated.Text>
    </Animated.View>
  );
}
