/*
 * Draws one access-code cell and animates its scale whenever it changes between empty and filled.
 * The digit comes from the parent; only the scale lives here.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Colors } from '../../theme/colors';

type Props = {
  /**
   * An empty string means that no digit has been entered.
   */
  symbol: string;
  size: number;
};

/**
 * A transform leaves the layout alone: a filled cell of size 50 is drawn 40 wide but still takes
 * up 50.
 */
const FILLED_SCALE = 0.8;
const EMPTY_SYMBOL = '-';

/** One cell of the access-code field: its digit, or "-" while empty; a filled cell shrinks. */
export function AccessCodeCell({ symbol, size }: Props) {
  // The initializer creates the value once, so the scale survives re-renders.
  const [scale] = useState(() => new Animated.Value(1));
  const isFilled = symbol !== '';

  useEffect(() => {
    // The web has no native animation driver, so the spring runs in JavaScript there.
    const spring = Animated.spring(scale, {
      toValue: isFilled ? FILLED_SCALE : 1,
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    // Stops a spring still in motion before the next one starts, or when the cell is removed.
    return () => spring.stop();
  }, [isFilled, scale]);

  return (
    <Animated.View
      // The hidden text field under the cells is what assistive technology reads.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.cell, { width: size, height: size, transform: [{ scale }] }]}
    >
      <Animated.Text style={styles.symbol}>{isFilled ? symbol : EMPTY_SYMBOL}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: Colors.LOGIN.INPUTS.BACKGROUND,
    boxShadow: `0px 3px 6px ${Colors.SEMI_TRANSPARENT}`,
  },
  symbol: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(26, 0.3),
  },
});
