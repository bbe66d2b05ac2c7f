/*
 * Names a month and draws the row for stepping through months. The row keeps no state: it shows
 * the month it is given and reports presses, and the parent changes the month. The naming function
 * stands apart from the component because the screen's empty message uses the same wording.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../../../i18n';
import { monthText } from '../../../services/dates';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

/**
 * "December" ("diciembre"), or "December 2025" ("diciembre de 2025") for a month of another
 * year than the current one.
 */
export const monthName = (month: string, now: Date): string => {
  // "2025-01" splits into 2025 and 1, the leading zero lost in the conversion.
  const [year, number] = month.split('-').map(Number);
  // A text without a dash leaves the second part undefined, and a part that isn't numeric becomes
  // NaN; in both cases the key is returned as it came.
  if (year === undefined || number === undefined || Number.isNaN(year) || Number.isNaN(number)) {
    return month;
  }
  // The month is passed counting from 1, unlike the months of a Date.
  const name = monthText(number);
  return year === now.getFullYear() ? name : t('history.monthOfYear', { month: name, year });
};

type Props = {
  month: string;
  /**
   * Serves the wording alone, by its year; whether a later month exists is decided by the caller
   * through hasNext.
   */
  now: Date;
  /** whether a later month may be shown: none after the current one */
  hasNext: boolean;
  /**
   * Called without any lower limit: the control for going back is drawn for every month.
   */
  onPrevious: () => void;
  onNext: () => void;
};

/** The month the list shows, between the controls for the month before and the month after. */
export function MonthLine({ month, now, hasNext, onPrevious, onNext }: Props) {
  const t = useT();
  const name = monthName(month, now);
  // When there is no later month, an empty view of the control's size takes its place, so the
  // month text stays centred instead of shifting to the right.
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('history.previousMonth')}
        onPress={onPrevious}
        hitSlop={8}
        style={styles.control}
      >
        <Ionicons name="chevron-back" size={moderateScale(22, 0.3)} color={Colors.DEFAULT_FONT} />
      </Pressable>
      <Text style={styles.text}>{t('history.showing', { month: name })}</Text>
      {hasNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('history.nextMonth')}
          onPress={onNext}
          hitSlop={8}
          style={styles.control}
        >
          <Ionicons
            name="chevron-forward"
            size={moderateScale(22, 0.3)}
            color={Colors.DEFAULT_FONT}
          />
        </Pressable>
      ) : (
        <View style={styles.control} />
      )}
    </View>
  );
}

/**
 * Controls are a fixed 44 by 44 and the text takes the remaining width; with hitSlop 8 on each
 * side the touch area is 60 by 60.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(4),
    marginVertical: moderateScale(8),
  },
  control: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
});
