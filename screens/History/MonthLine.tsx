/*
 * Draws a line with the shown month's name between a back and a forward control. The component
 * keeps no month of its own: it turns the `month` string into a name relative to `now`, and
 * reports presses to its owner, which has to pass a new `month` for the line to change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Colors } from '../../theme/colors';

/**
 * Indexed from 0, while the number in a month string starts at 1.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "December", or "December 2025" for a month of another year than the current one. */
export const monthName = (month: string, now: Date): string => {
  // '2025-12' gives 2025 and 12, and so index 11, December.
  const [year, number] = month.split('-').map(Number);
  // A number outside 1 to 12 finds no name, and the raw string is used in its place.
  const name = MONTHS[(number ?? 1) - 1] ?? month;
  // The current year is read in the device's time zone.
  return year === now.getFullYear() ? name : `${name} ${year}`;
};

type Props = {
  month: string;
  now: Date;
  /** whether a later month may be shown: none after the current one */
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
};

/** The month the list shows, between the controls for the month before and the month after. */
export function MonthLine({ month, now, hasNext, onPrevious, onNext }: Props) {
  const name = monthName(month, now);
  // Without a next month, an empty box of the control's size takes the button's place, so the text
  // stays centred.
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        onPress={onPrevious}
        hitSlop={8}
        style={styles.control}
      >
        <Ionicons name="chevron-back" size={moderateScale(22, 0.3)} color={Colors.DEFAULT_FONT} />
      </Pressable>
      <Text style={styles.text}>{`Showing results for: ${name}`}</Text>
      {hasNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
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
