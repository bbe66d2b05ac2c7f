/*
 * Fixed appearance data for the cells of an access code: styles, the empty symbol, a shrink factor
 * and a props shape, with no rendering or state.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

/** How much a filled cell shrinks. */
export const FILLED_SCALE = 0.8;
/** What an empty cell shows. */
export const EMPTY_SYMBOL = '-';

/**
 * No width or height is set here, so a cell's extent must come from elsewhere.
 */
export const cellStyles = StyleSheet.create({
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

export type CellProps = {
  symbol: string;
  size: number;
};
