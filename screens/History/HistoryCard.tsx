/*
 * Draws one donation of the history list as a single pressable card and hands the whole item back
 * when it is pressed. The date, status and contents are worked out once per render and used twice:
 * as the visible texts and, joined by commas, as the label a screen reader speaks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useT } from '../../i18n';
import { type HistoryItem } from '../../models/HistoryItem';
import { parseDate } from '../../services/dates';
import { Colors } from '../../theme/colors';

/** The colour a donation's status is written in; an unknown status gets the default. */
export function statusColor(status: string): string {
  // The match is exact, letter case included: "In Progress" gets its own colour, "in progress" the
  // default.
  switch (status) {
    case 'Completed':
      return Colors.STATUS.COMPLETE;
    case 'In Progress':
      return Colors.STATUS.IN_TRANSIT;
    case 'Failed':
      return Colors.STATUS.FAILED;
    default:
      return Colors.STATUS.DEFAULT;
  }
}

type Props = {
  item: HistoryItem;
  onPress: (item: HistoryItem) => void;
};

/** One past donation: when, its status, its bags and weight, and a chevron to open it. */
export function HistoryCard({ item, onPress }: Props) {
  const t = useT();
  // The pattern writes day and hour without a leading zero, on a 24-hour clock: "Mar 4 @ 5:06",
  // "Oct 9 @ 17:44".
  const when = parseDate(item.createdAt, 'ISO', 'MMM d @ H:mm');
  const contents = t('history.contents', { bags: item.payloadContentCount, weight: item.pounds });

  // The label replaces the texts inside for a screen reader, and the chevron is hidden because it
  // would add nothing to it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${when}, ${item.status}, ${contents}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.date}>{when}</Text>
        <Text style={[styles.status, { color: statusColor(item.status) }]}>{item.status}</Text>
        <Text style={styles.contents}>{contents}</Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(24, 0.3)}
        color={Colors.CARD.CARET}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

/**
 * With the factor 0.3 a size shrinks a little on narrow screens: at a width of 320, 20 becomes
 * about 19.5. `Math.max` stops the date at 20 and the status at 19, while the contents line may
 * shrink freely.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(12),
    marginBottom: moderateScale(10),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  pressed: {
    opacity: 0.7,
  },
  texts: {
    flex: 1,
  },
  // Green and red on white need large text (at least 19 points bold) to be read easily.
  date: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(20, moderateScale(20, 0.3)),
  },
  status: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    marginTop: moderateScale(4),
  },
  contents: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginTop: moderateScale(4),
  },
});
