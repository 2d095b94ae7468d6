/*
 * Draws a production report as a table: a title row, then one row for each period with its label,
 * its litres and a trend cell. The rows keep the order the report brings them in, since no sorting
 * is done here, and each trend is worked out from two neighbouring rows.
 */
import { Text, View } from 'react-native';

import { numberWithCommas } from '@/core/numberFormat';

import { reportTableStyles as styles } from './reportTableStyles';
import type { ProductionReport } from './reportTypes';
import { reportsTexts } from './reportsTexts';
import { periodLabel, trendOf } from './reportView';
import { TrendCell } from './TrendCell';

/** The periods of a production report, newest first, each against the period before it. */
export function ReportTable({ report }: { report: ProductionReport }) {
  // Newest first puts the older period at k + 1, so 6.00 above 4.00 reaches trendOf as ('6.00',
  // '4.00'). The last row has no neighbour and passes undefined.
  const rows = report.data;
  return (
    <View style={styles.table} testID="report-table">
      <View style={[styles.row, styles.titleRow]}>
        <Text style={[styles.title, styles.dateCell]}>{reportsTexts('dateColumn')}</Text>
        <Text style={[styles.title, styles.numberCell]}>{reportsTexts('quantityColumn')}</Text>
        <Text style={[styles.title, styles.numberCell]}>{reportsTexts('insightColumn')}</Text>
      </View>
      {rows.map((row, k) => (
        <View key={row.date} style={styles.row} testID="report-table-row">
          <Text style={[styles.date, styles.dateCell]}>{periodLabel(row.date)}</Text>
          <Text style={styles.numberCell}>{numberWithCommas(row.milksum)}</Text>
          <TrendCell trend={trendOf(row.milksum, rows[k + 1]?.milksum)} />
        </View>
      ))}
    </View>
  );
}
