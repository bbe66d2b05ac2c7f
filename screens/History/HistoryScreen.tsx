/*
 * Shows past donations or waste records as a scrolling list under a two-way segmented control. The
 * selected index picks the data: 0 reads the donation table, any other value the waste table, and
 * an empty table swaps the list for two lines of text. The cards receive one shared handler, which
 * turns an item's timestamp and weight into route params, so the detail screen has nothing to look
 * up. Pulling the list only starts the timed indicator; the items stay as they are.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useTimedBanner } from '../../components/useTimedBanner';
import { useT } from '../../i18n';
import { GetHistory, type HistoryItem } from '../../models/HistoryItem';
import { type StackScreenProps } from '../../navigation/types';
import { parseDate } from '../../services/dates';
import { Colors } from '../../theme/colors';

import { HistoryCard } from './HistoryCard';

/** How long a pull shows the refresh indicator; there is nothing to load. */
export const REFRESH_INDICATOR_MS = 3000;

const { TABS_CONTAINER, TABS } = Colors.SEGMENTED_CONTROL_TAB;

/**
 * One builder serves the inactive and the active font, so the two differ in colour alone. `as
 * const` keeps the weight a literal type; widened to string it would not fit a font weight.
 */
const segmentFont = (color: string) => ({
  color,
  fontFamily: 'lato-bold',
  fontWeight: '700' as const,
  fontSize: 17,
});

/** The name of the device's current month in the app's language, such as "October". */
const currentMonth = () => parseDate(Math.floor(Date.now() / 1000), 'UNIX', 'MMMM');

/** Past donations and waste records, from the sample table. */
export function HistoryScreen({ navigation }: StackScreenProps<'History'>) {
  const [segment, setSegment] = useState(0);
  const t = useT();
  // The order is fixed by the index: the first label must be donations, because `segment === 0`
  // selects the donation table below. Swapping the labels alone would show each table under the
  // other's name.
  const SEGMENTS = [t('history.donations'), t('history.waste')];
  const [refreshing, showRefreshing] = useTimedBanner(REFRESH_INDICATOR_MS);
  const items = segment === 0 ? GetHistory.historyDonation : GetHistory.historyWaste;

  // A createdAt that falls on 9 October at 17:44 becomes 'Oct 9' and '17:44', which the detail
  // screen joins again.
  const openDetail = (item: HistoryItem) =>
    navigation.navigate('HistoryDetail', {
      itemDate: parseDate(item.createdAt, 'ISO', 'MMM d'),
      itemTime: parseDate(item.createdAt, 'ISO', 'H:mm'),
      itemWeight: item.pounds,
    });

  // The refresh control belongs to the FlatList, so an empty segment has nothing to pull.
  return (
    <View style={styles.screen}>
      <SegmentedControl
        values={SEGMENTS}
        selectedIndex={segment}
        onChange={(event) => setSegment(event.nativeEvent.selectedSegmentIndex)}
        // The control's own background shows between the tabs; the slider marks the chosen one.
        backgroundColor={TABS.BACKGROUND_INACTIVE}
        tintColor={TABS.BACKGROUND_ACTIVE}
        fontStyle={segmentFont(TABS.FONT_INACTIVE)}
        activeFontStyle={segmentFont(TABS.FONT_ACTIVE)}
        tabStyle={{ borderColor: TABS.BORDER_INACTIVE }}
        sliderStyle={{ borderColor: TABS.BORDER_ACTIVE, borderWidth: 1 }}
        style={styles.segments}
        // The tabs drawn on Android and the web are otherwise named by their index on Android.
        {...({ testIDS: SEGMENTS } as object)}
      />
      <Text style={styles.month}>{t('history.showing', { month: currentMonth() })}</Text>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('history.nothing')}</Text>
          <Text style={styles.emptyText}>{t('history.comeBack')}</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <HistoryCard item={item} onPress={openDetail} />}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={showRefreshing}
              colors={[Colors.ACTIVITY_INDICATOR.ICON]}
              tintColor={Colors.ACTIVITY_INDICATOR.ICON}
            />
          }
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * With a factor of 0.3, text takes up only 30% of the screen's scaling: at 1.5 times the base
 * width, 16 grows to 16 + (24 - 16) * 0.3 = 18.4.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  segments: {
    height: 44,
    borderRadius: 0,
    borderWidth: 3,
    borderColor: TABS_CONTAINER.BACKGROUND,
  },
  month: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginHorizontal: moderateScale(12),
    marginVertical: moderateScale(12),
  },
  list: {
    paddingBottom: moderateScale(20),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
  },
  emptyText: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(18, 0.3),
    textAlign: 'center',
  },
});
