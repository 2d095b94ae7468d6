import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { numberWithCommas } from '@/core/numberFormat';

import { NoReport } from './NoReport';
import { reportBlockStyles as styles } from './reportBlockStyles';
import { reportsTexts } from './reportsTexts';
import { isSaleReport, periodLabel, saleHeading } from './reportView';
import { SaleReportTable } from './SaleReportTable';

export interface SaleReportBlockProps {
  /** The report on show: anything but a sale report shows as no report. */
  report: unknown;
  period: number | string;
}

/** The days with the most litres sold, with their takings, and the table of a sale report. */
export const SaleReportBlock = observer(function SaleReportBlock({
  report,
  period,
}: SaleReportBlockProps) {
  if (!isSaleReport(report)) return <NoReport />;
  return (
    <View testID="sale-report">
      <View style={styles.section}>
        <Text style={styles.caption}>{reportsTexts('maximum')}</Text>
        {report.maxValue.map((row) => (
          <View key={row.date} style={styles.line} testID="maximum-row">
            <Text style={[styles.value, styles.wide]}>{periodLabel(row.date)}</Text>
            <Text
              style={[styles.value, styles.number]}
            >{`${numberWithCommas(row.quantity)} L`}</Text>
            <Text style={[styles.value, styles.number]}>{numberWithCommas(row.amount)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.headline}>{saleHeading(period)}</Text>
      <View style={styles.divider} />
      <SaleReportTable report={report} />
    </View>
  );
});
