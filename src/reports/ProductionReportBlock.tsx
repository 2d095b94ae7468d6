/*
 * Draws a production report from top to bottom, or `NoReport` when the value handed in is not one.
 * The component computes no figures itself: the report carries them, and the helpers of
 * `reportView` turn them into texts and headings and decide whether a graph is drawn. The graph
 * sits behind a lazy component, with a loading view 200 high in its place until its module has
 * arrived.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { LoadingView, lazyComponent } from '@/core/lazyComponent';
import { numberWithCommas } from '@/core/numberFormat';

import { NoReport } from './NoReport';
import { reportBlockStyles as styles } from './reportBlockStyles';
import { ReportTable } from './ReportTable';
import { reportsTexts } from './reportsTexts';
import {
  averageText,
  isProductionReport,
  periodLabel,
  productionHeadings,
  showsGraph,
  withheldText,
} from './reportView';

// The graph and its drawing library load when a graph is first shown.
const ReportLineGraph = lazyComponent(
  'ReportLineGraph',
  () => import('./ReportLineGraph').then((module) => module.ReportLineGraph),
  <LoadingView minHeight={200} />,
);

export interface ProductionReportBlockProps {
  /** The report on show: anything but a production report shows as no report. */
  report: unknown;
  /**
   * Used twice: for the headings and, together with the report, for whether the graph is shown.
   */
  period: number | string;
  /**
   * Affects the headings only; the figures stay as the report holds them.
   */
  monthly: boolean;
}

/** Total, average, the highest periods, the graph and the table of a production report. */
export const ProductionReportBlock = observer(function ProductionReportBlock({
  report,
  period,
  monthly,
}: ProductionReportBlockProps) {
  // Narrows `report` from unknown for everything below, so it has to come first. The empty list
  // that stands for no report ends here, and so does a sale report. A hook added to this component
  // must go above this return.
  if (!isProductionReport(report)) return <NoReport />;
  // Undefined means there is nothing to say about withheld milk, and the line under the total is
  // left out.
  const withheld = withheldText(report);
  // `legend` goes to the graph and `table` is the headline above the table.
  const { legend, table } = productionHeadings(period, monthly);
  return (
    <View testID="production-report">
      <View style={styles.section}>
        <View style={styles.line} testID="report-total">
          <Text style={styles.label}>{reportsTexts('total')}</Text>
          <View style={styles.values}>
            <Text style={styles.value}>{`${numberWithCommas(report.totalMilk)} L`}</Text>
            {withheld !== undefined && (
              <Text style={styles.withheld} testID="report-withheld">
                {withheld}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.line} testID="report-average">
          <Text style={styles.label}>{reportsTexts('average')}</Text>
          <Text style={styles.value}>{averageText(report)}</Text>
        </View>
        <Text style={styles.caption}>{reportsTexts('maximum')}</Text>
        {report.maxValue.map((row) => (
          <View key={row.date} style={styles.line} testID="maximum-row">
            <Text style={styles.value}>{periodLabel(row.date)}</Text>
            <Text style={styles.value}>{`${numberWithCommas(row.milksum)} L`}</Text>
          </View>
        ))}
      </View>
      {showsGraph(report, period) && (
        <View style={styles.graph}>
          <ReportLineGraph report={report} legend={legend} />
        </View>
      )}
      <Text style={styles.headline}>{table}</Text>
      <View style={styles.divider} />
      <ReportTable report={report} />
    </View>
  );
});
