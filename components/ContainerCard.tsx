import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { type Payload } from '../models/Payload';
import { bagCountText, bagsText, bagUnit } from '../services/bagFill';
import { containerLimit, formatLimit } from '../services/donationLimits';
import { formatWeightOrUnits } from '../services/weights';
import { Colors } from '../theme/colors';

import { ChevronCard } from './ChevronCard';
import { WAITING_TO_SEND, WaitingMark } from './WaitingMark';

export type ContainerCardProps = {
  payload: Payload;
  onPressHandler: (payload: Payload) => void;
  /** the customer's per-container maximum: with the container's own, it makes the one limit */
  customerMaximum?: number | null;
  /** the customer enters bag fills: the container's weight and limit count bags */
  countsBags?: boolean;
  isTablet?: boolean;
  /** a change of the container waits to be sent */
  waiting?: boolean;
};

/** The weight line's caption, amount and unit: "Weight", 12.5, "lbs" or "Filled", ½, "bag". */
const amountOf = (payload: Payload, countsBags: boolean) => {
  const { name, weight, label } = formatWeightOrUnits(payload);
  if (countsBags) return { name: 'Filled', amount: bagCountText(weight), unit: bagUnit(weight) };
  return { name, amount: String(weight), unit: weight > 1 ? `${label}s` : label };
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
  const { name, amount, unit } = amountOf(payload, countsBags);
  const count = payload.payloadContentCount;
  const limit = containerLimit(payload.maxPounds, customerMaximum);
  // A weight the service did not send cannot be within the limit either.
  const within = typeof payload.pounds === 'number' && payload.pounds <= limit;
  const overText = `Over the ${countsBags ? bagsText(limit) : `${formatLimit(limit)} lb`} limit`;
  const textStyle = [styles.line, isTablet && styles.tabletLine];

  return (
    <ChevronCard
      accessibilityLabel={`Container: ${payload.qrCode ?? ''}, Items: ${count ?? ''}, ${name}: ${amount} ${unit}${within ? '' : `, ${overText}`}${waiting ? `, ${WAITING_TO_SEND}` : ''}`}
      onPress={() => onPressHandler(payload)}
      isTablet={isTablet}
    >
      <Text style={textStyle}>
        {'Container: '}
        <Text style={[styles.bold, styles.code]}>{payload.qrCode}</Text>
      </Text>
      <Text style={textStyle}>
        {'Items: '}
        <Text style={styles.bold}>{` ${count ?? ''}`}</Text>
      </Text>
      <Text style={[textStyle, !within && styles.error]}>
        {`${name}: `}
        <Text style={styles.bold}>{` ${amount} `}</Text>
        {unit}
      </Text>
      {!within && <Text style={[textStyle, styles.error]}>{overText}</Text>}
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
