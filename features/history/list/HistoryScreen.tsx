/*
 * Lets the customer browse donations or waste records one month at a time. The selected segment
 * and month are held here and passed to the list hook, which loads that pair; the records, the
 * impact and the unavailable flag come back through the store, while the hook returns the busy
 * flags and the refresh and paging calls. The card, summary and month components receive their
 * values and callbacks as props, so changing segment or month here is what drives a new load.
 * Pressing a card leaves the screen with just the record's id.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../../components/LoadingView';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { useErrorAlert } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type StackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { isWaiting, WaitingChangesBar } from '../../outbox';
import { type DonationEntry, type WasteEntry } from '../historyEntries';
import { monthKey } from '../historyRequests';

import { HistoryCard, WasteCard } from './HistoryCard';
import { ImpactSummary } from './ImpactSummary';
import { MonthLine, monthName } from './MonthLine';
import { useHistoryList } from './useHistoryList';
import { WasteSummary } from './WasteSummary';
import { YearReport } from './YearReport';

/**
 * Month keys are text like "2026-01", so the shift goes through a Date, which carries over year
 * ends: "2026-01" by -1 becomes month index -1 of 2026, that is December 2025, and "2026-12" by 1
 * becomes January 2027.
 */
const shiftMonth = (month: string, by: number): string => {
  const [year, number] = month.split('-').map(Number);
  // Date months count from 0, hence the -1. Day 1 exists in every month, so the date can't spill
  // into the following one as a 31st would.
  return monthKey(new Date(year ?? 2000, (number ?? 1) - 1 + by, 1));
};

/** The empty month: this one waits for a donation; a past one names itself. */
function Empty({ type, month, now }: { type: 'donation' | 'waste'; month: string; now: Date }) {
  const t = useT();
  // Keys are compared as text, which follows time order only while the month has two digits:
  // "2026-09" sorts before "2026-10", but "2026-9" would not.
  if (month < monthKey(now)) {
    const name = monthName(month, now);
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>
          {type === 'donation'
            ? t('history.noDonationsIn', { month: name })
            : t('history.noWasteIn', { month: name })}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t('history.nothing')}</Text>
      <Text style={styles.emptyText}>{t('history.comeBack')}</Text>
    </View>
  );
}

/** The customer's donations and waste records of one month, newest first, with the impact. */
export function HistoryScreen({ navigation }: StackScreenProps<'History'>) {
  // Taken once per mount, so the current month, the limit on going forward and the wording of
  // month names agree across renders.
  const now = useMemo(() => new Date(), []);
  const current = monthKey(now);
  const [segment, setSegment] = useState(0);
  const t = useT();
  // The order is tied to the segment index: 0 is read as donations and anything else as waste, so
  // reordering the labels means changing that test too.
  const SEGMENTS = [t('history.donations'), t('history.waste')];
  // One month serves both segments, so switching tabs keeps the month being looked at.
  const [month, setMonth] = useState(current);
  const type = segment === 0 ? 'donation' : 'waste';
  const { reportError } = useErrorAlert();
  const { donations, waste, unavailable, impact } = useAppSelector((state) => state.history);
  // A change of type or month starts a load. The error callback is a dependency of that load as
  // well, so it must keep its identity between renders or each new one would fetch again.
  const { loading, refreshing, loadingMore, refresh, loadMore } = useHistoryList(
    type,
    month,
    reportError,
  );

  const openDetail = useCallback(
    (item: DonationEntry) => navigation.navigate('HistoryDetail', { pickupId: item.id }),
    [navigation],
  );
  const openWaste = useCallback(
    (item: WasteEntry) => navigation.navigate('WasteRecord', { wasteId: item.id }),
    [navigation],
  );
  const waiting = useAppSelector((state) => state.outbox.waiting);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[Colors.ACTIVITY_INDICATOR.ICON]}
      tintColor={Colors.ACTIVITY_INDICATOR.ICON}
    />
  );

  // The order of the checks matters: the unavailable notice wins over the loading view, and the
  // loading view replaces the list. A pull to refresh sets a different flag, so the records stay
  // visible under its spinner.
  const body = () => {
    if (unavailable) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('history.unavailable')}</Text>
        </View>
      );
    }
    if (loading) return <LoadingView />;
    const footer = loadingMore ? (
      <ActivityIndicator
        style={styles.more}
        color={Colors.ACTIVITY_INDICATOR.ICON}
        accessibilityLabel={t('history.loadingMore')}
      />
    ) : null;
    // What both segments' lists share; each draws its own cards.
    const list = (count: number) => ({
      keyExtractor: (item: { id: string }) => item.id,
      ListEmptyComponent: <Empty type={type} month={month} now={now} />,
      ListFooterComponent: footer ?? undefined,
      // The list may report its end repeatedly; loadMore returns at once when there is no next
      // cursor or a load it tracks is still running.
      onEndReached: () => void loadMore(),
      onEndReachedThreshold: 0.5,
      showsVerticalScrollIndicator: false,
      refreshControl,
      contentContainerStyle: count === 0 ? styles.emptyList : styles.list,
      // The records are a list, each an item of it, for a screen reader to count and walk.
      role: count === 0 ? undefined : ('list' as const),
    });
    if (type === 'donation') {
      return (
        <FlatList<DonationEntry>
          data={donations}
          renderItem={({ item }) => (
            <View role="listitem">
              <HistoryCard item={item} onPress={openDetail} />
            </View>
          )}
          {...list(donations.length)}
        />
      );
    }
    // Waste cards also learn whether their record is among the outbox's waiting changes, matched
    // by id; donation cards take no such flag.
    return (
      <FlatList<WasteEntry>
        data={waste}
        renderItem={({ item }) => (
          <View role="listitem">
            <WasteCard item={item} onPress={openWaste} waiting={isWaiting(waiting, item.id)} />
          </View>
        )}
        {...list(waste.length)}
      />
    );
  };

  // The impact is fetched without a month, so its cards appear just for the current month and
  // disappear when the customer steps back. The year report doesn't depend on the month and stays
  // on the donations tab throughout. Since hasNext compares with the current month, stepping
  // forward stops there.
  return (
    <View style={styles.screen}>
      <WaitingChangesBar />
      <SegmentedTabs labels={SEGMENTS} selectedIndex={segment} onSelect={setSegment} />
      {!unavailable && impact && month === current && type === 'donation' ? (
        <ImpactSummary impact={impact} onOpenInsights={() => navigation.navigate('Insights')} />
      ) : null}
      {!unavailable && impact && month === current && type === 'waste' ? (
        <WasteSummary impact={impact} />
      ) : null}
      {!unavailable && type === 'donation' ? <YearReport now={now} /> : null}
      <MonthLine
        month={month}
        now={now}
        hasNext={month < current}
        onPrevious={() => setMonth(shiftMonth(month, -1))}
        onNext={() => setMonth(shiftMonth(month, 1))}
      />
      {body()}
    </View>
  );
}

/**
 * The empty list's content grows to the full height; without that, the empty message's own flex
 * would have no room in which to centre it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  list: {
    paddingBottom: moderateScale(20),
  },
  emptyList: {
    flexGrow: 1,
  },
  more: {
    marginVertical: moderateScale(12),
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
