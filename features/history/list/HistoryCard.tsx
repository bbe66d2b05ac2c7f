import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLine } from '../../../components/cardLine';
import { reasonText } from '../../../components/reasons';
import { WaitingMark } from '../../../components/WaitingMark';
import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type DonationEntry, type WasteEntry } from '../historyEntries';

import { amountText, statusColor, statusText, whenText } from './historyTexts';

type RecordCardProps = {
  /** what a screen reader reads for the whole card, which is one button */
  label: string;
  hint?: string;
  onPress: () => void;
  children: ReactNode;
};

/** A record of the list: its lines, then a chevron; the whole card opens the record. */
function RecordCard({ label, hint, onPress, children }: RecordCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>{children}</View>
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

type Props = {
  item: DonationEntry;
  onPress: (item: DonationEntry) => void;
};

/** One donation: when, its latest status, its containers and weight, and a chevron to open it. */
export function HistoryCard({ item, onPress }: Props) {
  const t = useT();
  const when = whenText(item.createdAt);
  const status = statusText(item.latest, item);
  const contents = t('history.contents', {
    containers: item.payloadContentCount ?? '–',
    weight: amountText(item),
  });

  return (
    <RecordCard label={`${when}, ${status}, ${contents}`} onPress={() => onPress(item)}>
      <Text style={styles.date}>{cardLine(when)}</Text>
      <Text style={[styles.status, { color: statusColor(item.latest?.status) }]}>
        {cardLine(status)}
      </Text>
      <Text style={styles.contents}>{cardLine(contents)}</Text>
    </RecordCard>
  );
}

type WasteProps = {
  item: WasteEntry;
  onPress: (item: WasteEntry) => void;
  /** a change of the record waits to be sent */
  waiting?: boolean;
};

/** One waste record: when, its category, its amount and its reason; it opens the record. */
export function WasteCard({ item, onPress, waiting = false }: WasteProps) {
  const t = useT();
  const when = whenText(item.createdAt);
  const details = t('history.wasteDetails', {
    amount: amountText(item),
    reason: reasonText(item.reason, item.reasonName),
  });
  const category = item.category ?? t('history.waste');
  const label = `${when}, ${category}, ${details}`;
  return (
    <RecordCard
      label={waiting ? `${label}, ${t('outbox.waitingToSend')}` : label}
      hint={t('wasteRecord.open')}
      onPress={() => onPress(item)}
    >
      <Text style={styles.date}>{cardLine(when)}</Text>
      <Text style={[styles.status, styles.category]}>{cardLine(category)}</Text>
      <Text style={styles.contents}>{cardLine(details)}</Text>
      {waiting ? <WaitingMark /> : null}
    </RecordCard>
  );
}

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
  category: {
    color: Colors.CARD.FONT.TITLE,
  },
  contents: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginTop: moderateScale(4),
  },
});
