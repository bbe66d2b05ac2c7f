import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bagsText, formatWeightOrUnits, poundsText } from '../../../components/amounts';
import { cardLine } from '../../../components/cardLine';
import { ChevronCard } from '../../../components/ChevronCard';
import { WaitingMark } from '../../../components/WaitingMark';
import { POUND_LABEL, weightFigure } from '../../../core/weights';
import { t, useLanguage } from '../../../i18n';
import { type Item } from '../../../services/records/item';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  item: Item;
  onPress: (item: Item) => void;
  /** the customer enters bag fills: the amount is a bag ("1 bag", "½ bag") */
  countsBags: boolean;
  isTablet: boolean;
  /** the item's change waits to be sent */
  waiting?: boolean;
};

/** One item of the container: its category, and its weight, count or bag fill. */
function ItemRowBase({ item, onPress, countsBags, isTablet, waiting = false }: Props) {
  // Drawn again in the new language when it changes.
  useLanguage();
  const { name, weight, label } = formatWeightOrUnits(item);
  const category = item.category?.name ?? '';
  // A bag fill is saved as the item's pounds, whatever unit its category counts in.
  const counted = label === POUND_LABEL ? poundsText(weight) : `${weightFigure(weight)} ${label}`;
  const amount = countsBags ? bagsText(item.pounds ?? 0) : `${name}: ${counted}`;

  return (
    <ChevronCard
      accessibilityLabel={`${category}, ${amount}${waiting ? `, ${t('outbox.waitingToSend')}` : ''}`}
      onPress={() => onPress(item)}
      isTablet={isTablet}
    >
      <Text style={[styles.title, isTablet && styles.tabletTitle]}>{cardLine(category)}</Text>
      <Text style={[styles.line, isTablet && styles.tabletLine]}>{cardLine(amount)}</Text>
      {waiting && <WaitingMark isTablet={isTablet} />}
    </ChevronCard>
  );
}

export const ItemRow = memo(ItemRowBase);

const styles = StyleSheet.create({
  // Large bold text keeps the title colour readable on the card.
  title: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  tabletTitle: {
    fontSize: moderateScale(24, 0.3),
  },
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  tabletLine: {
    fontSize: moderateScale(22, 0.3),
  },
});
