/*
 * Offers yearly reports behind a toggle: a row for each year, a button for each format. A press
 * builds the request for that year and format and hands it to the download hook, whose online and
 * pending values then decide how all the buttons look. The key made from year and format links a
 * button to the download it started, so it must be the same in every place it is used.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DocumentFormat } from '../../../core/contract';
import { useT } from '../../../i18n';
import { yearReportRequest } from '../../../services/documents';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { DocumentButton } from './DocumentButton';
import { useDocumentDownload } from './useDocumentDownload';

/**
 * The order here is the order of the buttons in a row; adding a format adds a button to each year.
 */
const FORMATS: readonly DocumentFormat[] = ['pdf', 'csv'];

/**
 * "Year report": opens onto this year's and last year's reports, each as PDF or CSV, handed
 * to the device as a receipt is; without a connection the buttons say they need one.
 */
export function YearReport({ now }: { now: Date }) {
  const t = useT();
  // Closed at first. The screen removes this card on the waste tab, so coming back to donations
  // finds it closed again.
  const [open, setOpen] = useState(false);
  // One pending key covers every button below, as the hook runs a single download at a time and
  // ignores a press made during it.
  const { online, pending, open: download } = useDocumentDownload();
  // The current year comes first: a date in 2026 gives 2026 and then 2025.
  const years = [now.getFullYear(), now.getFullYear() - 1];

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('documents.yearReport')}
        accessibilityState={{ expanded: open }}
        // react-native-web does not carry `expanded` to the page.
        {...({ 'aria-expanded': open } as object)}
        accessibilityHint={t('documents.yearReportHint')}
        onPress={() => setOpen(!open)}
        style={styles.toggle}
      >
        <Text style={styles.title}>{t('documents.yearReport')}</Text>
        <Text style={styles.caret}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? (
        <View>
          {years.map((year) => (
            <View key={year} style={styles.row}>
              {FORMATS.map((format) => {
                // For example "2026-pdf". It identifies the button to React and also the download
                // to the hook.
                const key = `${year}-${format}`;
                const name = format.toUpperCase();
                // While "2026-pdf" is pending, its own button shows as busy and the other three
                // are disabled; once the key returns to null they can be pressed again. Being
                // offline disables all four, whatever is pending.
                return (
                  <DocumentButton
                    key={key}
                    text={t('documents.reportIn', { year, format: name })}
                    label={t('a11y.reportLabel', {
                      text: t('documents.reportIn', { year, format: name }),
                    })}
                    disabled={!online || (pending !== null && pending !== key)}
                    busy={pending === key}
                    busyLabel={t('documents.preparing')}
                    onPress={() => void download(key, yearReportRequest(year, format))}
                  />
                );
              })}
            </View>
          ))}
          {online ? null : <Text style={styles.note}>{t('documents.reportOffline')}</Text>}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Title and caret share the same floor of 19 points, so they keep matching sizes however far the
 * scaling would shrink them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(12),
    marginTop: moderateScale(10),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(6),
  },
  // Green on a card is read easily only as large text: bold at 19 points or more.
  title: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
  },
  caret: {
    color: Colors.CARD.CARET,
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    fontWeight: '700',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: moderateScale(6),
  },
  note: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15, 0.3),
    textAlign: 'center',
    marginBottom: moderateScale(6),
  },
});
