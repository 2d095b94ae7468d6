/*
 * Draws a sale report as a five-column table: the day, its litres and their trend, its takings and
 * their trend. The rows are taken in the order the report holds them, and both trends of a row
 * come from the same older row, so the order decides whether they are right.
 */
import { Text, View } from 'react-native';

import { numberWithCommas } from '@/core/numberFormat';

import { reportTableStyles as styles } from './reportTableStyles';
import type { SaleReport } from './reportTypes';
import { reportsTexts } from './reportsTexts';
import { periodLabel, trendOf } from './reportView';
import { TrendCell } from './TrendCell';

/** The days of a sale report, newest first: litres and takings, each against the day before. */
export function SaleReportTable({ report }: { report: SaleReport }) {
  const rows = report.data;
  // The insight title appears twice, so the index is part of the key to keep the title cells
  // apart.
  return (
    <View style={styles.table} testID="sale-report-table">
      <View style={[styles.row, styles.titleRow]}>
        <Text style={[styles.title, styles.small, styles.dateCell]}>
          {reportsTexts('dateColumn')}
        </Text>
        {[
          reportsTexts('quantityColumn'),
          reportsTexts('insightColumn'),
          reportsTexts('amountColumn'),
          reportsTexts('insightColumn'),
        ].map((title, i) => (
          <Text key={`${title}${i}`} style={[styles.title, styles.small, styles.numberCell]}>
            {title}
          </Text>
        ))}
      </View>
      {rows.map((row, k) => {
        // Undefined on the last row, hence the optional chaining below. Litres and takings are
        // compared separately: 12.00 L for 480.00 over 8.00 L for 4000.00 is more milk but less
        // money.
        const older = rows[k + 1];
        return (
          <View key={row.date} style={styles.row} testID="sale-report-table-row">
            <Text style={[styles.smallDate, styles.dateCell]}>{periodLabel(row.date)}</Text>
            <Text style={[styles.small, styles.numberCell]}>{numberWithCommas(row.quantity)}</Text>
            <TrendCell trend={trendOf(row.quantity, older?.quantity)} small />
            <Text style={[styles.small, styles.numberCell]}>{numberWithCommas(row.amount)}</Text>
            <TrendCell trend={trendOf(row.amount, older?.amount)} small />
          </View>
        );
      })}
    </View>
  );
}
