import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { type Payload } from '../models/Payload';
import { formatWeightOrUnits } from '../services/weights';
import { Colors } from '../theme/colors';

export type ContainerCardProps = {
  payload: Payload;
  onPressHandler: (payload: Payload) => void;
  isTablet?: boolean;
};

/** Whether a container's weight is within its capacity (one without a capacity never is). */
const withinCapacity = ({ pounds, maxPounds }: Payload): boolean =>
  typeof pounds === 'number' && typeof maxPounds === 'number' && pounds <= maxPounds;

/** One container of the cart: its code, its count of items and its weight. */
function ContainerCardBase({ payload, onPressHandler, isTablet = false }: ContainerCardProps) {
  const { name, weight, label } = formatWeightOrUnits(payload);
  const unit = weight > 1 ? `${label}s` : label;
  const count = payload.payloadContentCount;
  const textStyle = [styles.line, isTablet && styles.tabletLine];

  return (
    <Pressable
      role="button"
      accessibilityLabel={`Container: ${payload.qrCode ?? ''}, Items: ${count ?? ''}, ${name}: ${weight} ${unit}`}
      onPress={() => onPressHandler(payload)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={textStyle}>
          {'Container: '}
          <Text style={[styles.bold, styles.code]}>{payload.qrCode}</Text>
        </Text>
        <Text style={textStyle}>
          {'Items: '}
          <Text style={styles.bold}>{` ${count ?? ''}`}</Text>
        </Text>
        <Text style={[textStyle, !withinCapacity(payload) && styles.error]}>
          {`${name}: `}
          <Text style={styles.bold}>{` ${weight} `}</Text>
          {unit}
        </Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(isTablet ? 32 : 24)}
        color={Colors.CARD.CARET}
      />
    </Pressable>
  );
}

/** Drawn again only when its container, handler or size changes, so long carts stay smooth. */
export const ContainerCard = memo(ContainerCardBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScale(6),
    padding: moderateScale(14),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  pressed: {
    opacity: 0.8,
  },
  lines: {
    flex: 1,
    gap: moderateScale(4),
  },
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
