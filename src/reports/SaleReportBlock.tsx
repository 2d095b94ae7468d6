import { Text, View } from 'react-native';

import { numberWithCommas } from '@/core/numberFormat';

import { NoReport } from './NoReport';
import { reportBlockStyles as styles } from './reportBlockStyles';
import { isSaleReport } from './reportView';
import { SaleReportTable } from './SaleReportTable';

export interface SaleReportBlockProps {
  /** The report on show: anything but a sale report shows as no report. */
  report: unknown;
  period: number | string;
}

/** The days with the most litres sold, with their takings, and the table of a sale report. */
export function SaleReportBlock({ report, period }: SaleReportBlockProps) {
  if (!isSaleReport(report)) return <NoReport />;
  return (
    <View testID="sale-report">
      <View style={styles.section}>
        <Text style={styles.caption}>Maximum Value</Text>
        {report.maxValue.map((row) => (
          <View key={row.date} style={styles.line} testID="maximum-row">
            <Text style={[styles.value, styles.wide]}>{row.date}</Text>
            <Text
              style={[styles.value, styles.number]}
            >{`${numberWithCommas(row.quantity)} L`}</Text>
            <Text style={[styles.value, styles.number]}>{numberWithCommas(row.amount)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.headline}>{`Table showing milk sale for ${period} days`}</Text>
      <View style={styles.divider} />
      <SaleReportTable report={report} />
    </View>
  );
}
