import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { useLanguage, useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type TimeWindowOffer } from '../timeWindowRecord';

import { TimeWindowCard } from './TimeWindowCard';
import {
  type PickupClock,
  sectionsByDay,
  type TimeWindowItem,
  type TimeWindowSection,
} from './timeWindowTexts';

type Props = {
  timeWindows: readonly TimeWindowOffer[];
  /** the pickup address's time zone, in which the times are shown */
  timeZone?: string;
  refreshing: boolean;
  onChoose: (offer: TimeWindowOffer) => void;
  onNoneWork: () => void;
};

// The indicator shows while the offers reload; pulling the list starts nothing.
const ignorePull = () => undefined;

/** The offered windows under the titles of their days, with the way out below the last one. */
export function TimeWindowList({ timeWindows, timeZone, refreshing, onChoose, onNoneWork }: Props) {
  const t = useT();
  const language = useLanguage();
  // "Today" is the day the list was opened on.
  const [now] = useState(() => Date.now());
  const sections = useMemo(() => {
    const clock: PickupClock = { timeZone, now };
    return sectionsByDay(timeWindows, clock);
    // The texts are written in the current language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timeWindows, timeZone, now, language]);

  return (
    <SectionList<TimeWindowItem, TimeWindowSection>
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      // Tokens are unique per offer; the position keeps the key unique should one repeat.
      keyExtractor={(item, index) => `${index}:${item.offer.jwt}`}
      stickySectionHeadersEnabled={false}
      // A few days of offers: drawn at once, so every day's title is there to read (the list
      // counts a header and a footer for each section).
      initialNumToRender={timeWindows.length + 2 * sections.length + 1}
      renderSectionHeader={({ section }) => (
        <Text role="heading" aria-level={2} style={styles.title}>
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <TimeWindowCard offer={item.offer} text={item.text} label={item.label} onPress={onChoose} />
      )}
      ListFooterComponent={
        <Pressable
          role="button"
          accessibilityLabel={t('timeWindow.noneWork')}
          onPress={onNoneWork}
          style={({ pressed }) => [styles.noneWork, pressed && styles.pressed]}
        >
          <Text style={styles.noneWorkText}>{t('timeWindow.noneWork')}</Text>
        </Pressable>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={ignorePull}
          tintColor={Colors.ACTIVITY_INDICATOR.ICON}
          colors={[Colors.ACTIVITY_INDICATOR.ICON]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    paddingVertical: moderateScale(12),
  },
  // Large bold text on the card colour: the primary colour needs both to stay readable.
  title: {
    alignSelf: 'flex-start',
    marginHorizontal: moderateScale(16),
    marginTop: moderateScale(12),
    marginBottom: moderateScale(8),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    backgroundColor: Colors.CARD.BACKGROUND,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
    color: Colors.PRIMARY,
  },
  noneWork: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  pressed: {
    opacity: 0.6,
  },
  noneWorkText: {
    fontFamily: 'lato-bold',
    fontSize: moderateScale(16, 0.3),
    textDecorationLine: 'underline',
    color: Colors.DEFAULT_FONT,
  },
});
