import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bagUnit, poundUnit } from '../../../components/amounts';
import { bagCountText } from '../../../core/bagFill';
import { weightFigure } from '../../../core/weights';
import { t, useLanguage } from '../../../i18n';
import { parseDate } from '../../../services/dates';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type TotalWeight } from '../cartSlice';

type Props = {
  createdAt: string | undefined;
  containerCount: number;
  totalWeight: TotalWeight;
  /** the customer enters bag fills: the total counts bags */
  countsBags: boolean;
  isTablet: boolean;
};

/** "Started on …", or the line without its date when the cart's date cannot be read. */
const startedOn = (createdAt: string | undefined): string => {
  try {
    return t('cart.startedOnDate', { date: parseDate(createdAt ?? '', 'ISO') });
  } catch {
    return t('cart.startedOn');
  }
};

/** When the cart was started, and its count of containers and total weight. */
export function CartHeader({
  createdAt,
  containerCount,
  totalWeight,
  countsBags,
  isTablet,
}: Props) {
  // Formatted once per date: a date that cannot be read is logged once, not on every draw.
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the date is written in the language
  const started = useMemo(() => startedOn(createdAt), [createdAt, language]);
  const textStyle = [styles.line, isTablet && styles.tabletLine];

  return (
    <View style={styles.header}>
      <Text style={textStyle}>{started}</Text>
      <Text style={textStyle}>
        {t('cart.containers', { count: containerCount === 1 ? 1 : 2 })}
        <Text style={styles.bold}>{`${containerCount} `}</Text>
        {' | '}
        {countsBags ? (
          <>
            {t('cart.total')} <Text style={styles.bold}>{bagCountText(Number(totalWeight))}</Text>{' '}
            {bagUnit(Number(totalWeight))}
          </>
        ) : (
          <>
            {t('cart.totalWeight')}{' '}
            <Text style={styles.bold}>{weightFigure(Number(totalWeight))}</Text>{' '}
            {poundUnit(Number(totalWeight))}
          </>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    gap: moderateScale(4),
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(16),
    paddingBottom: moderateScale(4),
  },
  line: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  tabletLine: {
    fontSize: moderateScale(22, 0.3),
  },
  bold: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
  },
});
