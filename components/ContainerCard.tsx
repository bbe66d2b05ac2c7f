import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bagCountText } from '../core/bagFill';
import { containerLimit, formatLimit } from '../core/donationLimits';
import { POUND_LABEL, weightFigure } from '../core/weights';
import { t, useLanguage } from '../i18n';
import { type Container } from '../services/records/container';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

import { bagsText, bagUnit, formatWeightOrUnits, poundUnit } from './amounts';
import { cardLine } from './cardLine';
import { ChevronCard } from './ChevronCard';
import { WaitingMark } from './WaitingMark';

export type ContainerCardProps = {
  payload: Container;
  onPressHandler: (payload: Container) => void;
  /** the customer's per-container maximum: with the container's own, it makes the one limit */
  customerMaximum?: number | null;
  /** the customer enters bag fills: the container's weight and limit count bags */
  countsBags?: boolean;
  isTablet?: boolean;
  /** a change of the container waits to be sent */
  waiting?: boolean;
};

/** The weight line's caption, amount and unit: "Weight", 12.5, "lbs" or "Filled", ½, "bag". */
const amountOf = (payload: Container, countsBags: boolean) => {
  const { name, weight, label } = formatWeightOrUnits(payload);
  if (countsBags) {
    return { name: t('container.filled'), amount: bagCountText(weight), unit: bagUnit(weight) };
  }
  if (label === POUND_LABEL) {
    return { name: t('container.weight'), amount: weightFigure(weight), unit: poundUnit(weight) };
  }
  // The label is already the profile's own for the count ("loaf", "loaves").
  return { name, amount: weightFigure(weight), unit: label };
};

/** One container of the cart: its code, its count of items and its weight. */
function ContainerCardBase({
  payload,
  onPressHandler,
  customerMaximum,
  countsBags = false,
  isTablet = false,
  waiting = false,
}: ContainerCardProps) {
  // Drawn again in the new language when it changes.
  useLanguage();
  const { name, amount, unit } = amountOf(payload, countsBags);
  const count = payload.payloadContentCount;
  const limit = containerLimit(payload.maxPounds, customerMaximum);
  // A weight the service did not send cannot be within the limit either.
  const within = typeof payload.pounds === 'number' && payload.pounds <= limit;
  const overText = t('container.overLimit', {
    limit: countsBags ? bagsText(limit) : t('container.pounds', { amount: formatLimit(limit) }),
  });
  const textStyle = [styles.line, isTablet && styles.tabletLine];

  return (
    <ChevronCard
      accessibilityLabel={`${t('container.label', { code: payload.qrCode ?? '', items: count ?? '', name, amount, unit })}${within ? '' : `, ${overText}`}${waiting ? `, ${t('outbox.waitingToSend')}` : ''}`}
      onPress={() => onPressHandler(payload)}
      isTablet={isTablet}
    >
      <Text style={textStyle}>
        {t('container.container')}
        <Text style={[styles.bold, styles.code]}>{cardLine(payload.qrCode ?? '')}</Text>
      </Text>
      <Text style={textStyle}>
        {t('container.items')}
        <Text style={styles.bold}>{cardLine(` ${count ?? ''}`)}</Text>
      </Text>
      <Text style={[textStyle, !within && styles.error]}>
        {`${name}: `}
        <Text style={styles.bold}>{amount}</Text>
        {within && !waiting ? ` ${unit}` : cardLine(` ${unit}`)}
      </Text>
      {!within && <Text style={[textStyle, styles.error]}>{cardLine(overText)}</Text>}
      {waiting && <WaitingMark isTablet={isTablet} />}
    </ChevronCard>
  );
}

/** Drawn again only when its container, handler or size changes, so long carts stay smooth. */
export const ContainerCard = memo(ContainerCardBase);

const styles = StyleSheet.create({
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  tabletLine: {
    fontSize: moderateScale(22, 0.3),
  },
  bold: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
  },
  code: {
    color: Colors.PRIMARY,
  },
  // Large bold text keeps the error colour readable on the card.
  error: {
    color: Colors.TEXT.ERROR,
    fontFamily: 'lato-bold',
    fontWeight: '700',
  },
});
