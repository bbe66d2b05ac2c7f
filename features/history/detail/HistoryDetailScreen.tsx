/*
 * Shows one donation in full for two routes, one in History's stack and one in Home's, which share
 * a single view and differ only in how they reach the time change. The view asks for the donation
 * on mount and on pull to refresh, and reads it from the store, not from the request's result.
 * What it shows is tied to the pickupId, so a donation left by another visit never appears. Load
 * errors and those of the pickup actions go to the same error alert.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../../components/LoadingView';
import { useErrorAlert } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type StackScreenProps } from '../../../navigation/types';
import { receiptRequest } from '../../../services/documents';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type DonationDetail } from '../historyEntries';
import { getDonation } from '../historyRequests';
import { DocumentButton } from '../list/DocumentButton';
import { amountText, statusColor, statusText, whenText, windowText } from '../list/historyTexts';
import { useDocumentDownload } from '../list/useDocumentDownload';

import { PickupChangeActions } from './PickupChangeActions';

/**
 * Gives the lines to print, skipping absent and empty parts. A street of 12 Main Street with
 * Burlington, VT and 05401 gives two lines: "12 Main Street" and "Burlington VT 05401". No address
 * gives an empty array, which the view replaces with a text of its own.
 */
const addressLines = (address: DonationDetail['address']): string[] => {
  if (!address) return [];
  // Blank parts are dropped before joining, so a missing state leaves no double space. With all
  // three missing the result is an empty string, which the filter below removes.
  const place = [address.city, address.state, address.postal].filter(Boolean).join(' ');
  return [address.label, address.street, address.street2, place]
    .filter((line) => line !== undefined && line !== null && String(line) !== '')
    .map(String);
};

/**
 * A titled card. The title is a level 2 heading, so assistive technology can move from section to
 * section.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** "Receipt" of a delivered donation: the PDF to share (phones) or download (web). */
function Receipt({ pickupId }: { pickupId: string }) {
  const t = useT();
  // pending is null while no download runs; any other value makes the button busy. Being offline
  // disables it, and the note below says why.
  const { online, pending, open } = useDocumentDownload();
  return (
    <View style={[styles.card, styles.receipt]}>
      <DocumentButton
        text={t('documents.receipt')}
        disabled={!online}
        busy={pending !== null}
        busyLabel={t('documents.preparing')}
        onPress={() => void open('receipt', receiptRequest(pickupId))}
      />
      {online ? null : <Text style={styles.note}>{t('documents.receiptOffline')}</Text>}
    </View>
  );
}

/** One donation of History's list. */
export function HistoryDetailScreen({ route, navigation }: StackScreenProps<'HistoryDetail'>) {
  // PickupTimeChange is in the same stack here, so the view's callback can navigate to it
  // directly.
  const { pickupId } = route.params;
  return (
    <DonationDetailView
      pickupId={pickupId}
      onChangeTime={() => navigation.navigate('PickupTimeChange', { pickupId })}
    />
  );
}

/** The pickup of Home's card, in Home's own stack: back leads to Home. */
export function PickupDetailScreen({ route, navigation }: StackScreenProps<'PickupDetail'>) {
  // From Home's stack the time change lies inside the History navigator, so the target is named as
  // a nested screen and pickupId has to travel in the inner params.
  const { pickupId } = route.params;
  return (
    <DonationDetailView
      pickupId={pickupId}
      onChangeTime={() =>
        navigation.navigate('History', { screen: 'PickupTimeChange', params: { pickupId } })
      }
    />
  );
}

/** One donation: when, its status changes, where and when it is picked up, what it holds. */
function DonationDetailView({
  pickupId,
  onChangeTime,
}: {
  pickupId: string;
  /**
   * Supplied by the route's screen, because the path to the time change depends on the navigator
   * the view is in.
   */
  onChangeTime: () => void;
}) {
  const dispatch = useAppDispatch();
  const t = useT();
  const donation = useAppSelector((state) => state.history.donation);
  // The store has room for one donation, which may still be that of an earlier visit. Comparing
  // ids shows the loading view instead of another pickup's details, while a stored donation with
  // the same id appears at once and is refreshed by the load.
  const shown = donation?.id === pickupId ? donation : null;
  const { reportError } = useErrorAlert();
  const [refreshing, setRefreshing] = useState(false);

  // Never rejects because of a failed request: the error is reported here, and what was on screen
  // stays. Its identity matters, since the effect below runs again whenever it changes; a
  // dependency that changed in each render would fetch again each time.
  const load = useCallback(async () => {
    try {
      // The await is needed for a rejected request to land in the catch below.
      await dispatch(getDonation(pickupId));
    } catch (error) {
      reportError(error);
    }
  }, [dispatch, pickupId, reportError]);

  // Runs on mount and again for a new pickupId. It leaves refreshing alone, so the pull indicator
  // shows only when the user asked for a refresh.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    // load handles a failed request itself, so the next line is reached then as well and the
    // indicator does not keep spinning.
    await load();
    setRefreshing(false);
  };

  // Comes after all the hooks, whose order must not depend on whether the donation is there. After
  // a failed first load the screen remains in this state, with the alert over it.
  if (!shown) return <LoadingView />;
  // Hides the global of the same name for the rest of the function. When there is no window text,
  // the pickup section says as soon as possible instead.
  const window = windowText(shown.window, shown.tzId);
  const lines = addressLines(shown.address);

  // A status change with a window of its own is described by that window, and otherwise by the
  // donation's, both in the donation's time zone. Keys of changes and containers include the
  // index, since a status can recur and a code can be missing. A container without a code is
  // numbered from 1. The receipt appears only while the latest status is delivered.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[Colors.ACTIVITY_INDICATOR.ICON]}
          tintColor={Colors.ACTIVITY_INDICATOR.ICON}
        />
      }
    >
      <View style={styles.card}>
        <Text style={styles.date}>{whenText(shown.createdAt)}</Text>
        <Text style={[styles.status, { color: statusColor(shown.latest?.status) }]}>
          {statusText(shown.latest, shown)}
        </Text>
      </View>
      <Section title={t('history.status')}>
        {(shown.statusChanges ?? []).map((change, index) => (
          <View key={`${change.status ?? ''}-${index}`} style={styles.step}>
            <View style={[styles.dot, { backgroundColor: statusColor(change.status) }]} />
            <Text
              style={styles.stepText}
            >{`${whenText(change.at)}  ${statusText(change, change.window ? { window: change.window, tzId: shown.tzId } : shown)}${change.reason ? `: ${change.reason}` : ''}`}</Text>
          </View>
        ))}
      </Section>
      <Section title={t('history.pickup')}>
        {lines.length === 0 ? <Text style={styles.line}>{t('history.noAddress')}</Text> : null}
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text style={styles.line}>
          {window ? t('history.window', { window }) : t('history.asSoonAsPossible')}
        </Text>
      </Section>
      {(shown.containers ?? []).map((container, index) => (
        <Section
          key={`${container.qrCode ?? ''}-${index}`}
          title={t('history.containerTitle', {
            code: container.qrCode ?? t('history.containerNumber', { number: index + 1 }),
            weight: amountText(container),
          })}
        >
          {(container.items ?? []).map((item, itemIndex) => (
            <Text key={itemIndex} style={styles.line}>
              {t('history.itemAmount', {
                category: item.category ?? t('history.item'),
                amount: amountText(item),
              })}
            </Text>
          ))}
        </Section>
      ))}
      <View style={styles.card}>
        <Text style={styles.total}>{t('history.totalWeight', { weight: amountText(shown) })}</Text>
      </View>
      {shown.latest?.status === 'delivered' ? <Receipt pickupId={shown.id} /> : null}
      <PickupChangeActions detail={shown} onError={reportError} onChangeTime={onChangeTime} />
    </ScrollView>
  );
}

/**
 * Math.max sets a floor under the scaled sizes: if moderateScale gave 17 for the heading, it would
 * still be drawn at 19. Body texts have no such floor. The dot's radius of 5 is half its side of
 * 10, which keeps it round.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    padding: moderateScale(12),
    paddingBottom: moderateScale(24),
  },
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    padding: moderateScale(16),
    marginBottom: moderateScale(10),
  },
  // Green on a card is read easily only as large text: bold at 19 points or more.
  heading: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    marginBottom: moderateScale(6),
  },
  date: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(22, moderateScale(22, 0.3)),
  },
  status: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    marginTop: moderateScale(4),
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: moderateScale(3),
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: moderateScale(8),
  },
  stepText: {
    flex: 1,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginVertical: moderateScale(2),
  },
  receipt: {
    alignItems: 'center',
  },
  note: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15, 0.3),
    marginTop: moderateScale(8),
    textAlign: 'center',
  },
  total: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(17, 0.3),
  },
});
