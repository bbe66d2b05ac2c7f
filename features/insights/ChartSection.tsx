import { type ReactNode, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

/** The same figures as the chart, for the table: a header row, then one row per entry. */
export type ChartTable = { columns: string[]; rows: string[][] };

type Props = {
  /** what the chart shows: its heading and its accessible name */
  title: string;
  table: ChartTable;
  /** said in words instead of a chart when there is nothing to draw */
  emptyText?: string;
  children: ReactNode;
};

function FiguresTable({ table }: { table: ChartTable }) {
  return (
    <View role="table" style={styles.table}>
      <View role="row" style={styles.row}>
        {table.columns.map((column, index) => (
          <Text
            key={column}
            role="columnheader"
            style={[styles.cell, styles.header, index > 0 && styles.number]}
          >
            {column}
          </Text>
        ))}
      </View>
      {table.rows.map((row) => (
        <View key={row[0]} role="row" style={styles.row}>
          {row.map((cell, index) => (
            <Text
              // A row's cells are its name and then its figures, in the order of the columns.

              key={index}
              role={index === 0 ? 'rowheader' : 'cell'}
              style={[styles.cell, index > 0 && styles.number]}
            >
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One chart of the Insights screen in its card: the heading, the chart under its accessible
 * name, and a "Show as table" switch that shows the same figures as a table instead.
 */
export function ChartSection({ title, table, emptyText, children }: Props) {
  const t = useT();
  const [asTable, setAsTable] = useState(false);

  const body = () => {
    if (emptyText !== undefined) return <Text style={styles.empty}>{emptyText}</Text>;
    if (asTable) return <FiguresTable table={table} />;
    return (
      <View role="img" accessible accessibilityLabel={title} style={styles.chart}>
        {children}
      </View>
    );
  };

  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {emptyText === undefined ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchText} aria-hidden>
            {t('insights.showAsTable')}
          </Text>
          <Switch
            // Android's switch is one element for assistive technology only when told so.
            accessible
            accessibilityLabel={t('insights.showAsTable')}
            value={asTable}
            onValueChange={setAsTable}
            trackColor={{ false: Colors.CHART.AXIS, true: Colors.PRIMARY }}
            thumbColor={Colors.WHITE}
          />
        </View>
      ) : null}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(12),
    marginTop: moderateScale(12),
    padding: moderateScale(12),
  },
  title: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(16, 0.3),
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginVertical: moderateScale(6),
  },
  switchText: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(14, 0.3),
  },
  chart: {
    marginTop: moderateScale(4),
  },
  empty: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginTop: moderateScale(10),
  },
  table: {
    marginTop: moderateScale(4),
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.CHART.RULES,
    paddingVertical: 6,
  },
  cell: {
    flex: 1,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(14, 0.3),
  },
  header: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
  },
  number: {
    textAlign: 'right',
  },
});
