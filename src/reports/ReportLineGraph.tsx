import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { BLACK_SHADE_COLOR } from '@/core/config';
import { onDark, palette } from '@/core/theme';

import type { ProductionReport } from './reportTypes';
import { dateLabelRotation, periodLabel } from './reportView';

const CHART_CONFIG = {
  backgroundColor: BLACK_SHADE_COLOR,
  backgroundGradientFrom: BLACK_SHADE_COLOR,
  backgroundGradientTo: BLACK_SHADE_COLOR,
  decimalPlaces: 2,
  color: onDark,
  labelColor: onDark,
  // Turned labels hang from their point below the axis instead of rising into the graph.
  propsForVerticalLabels: { textAnchor: 'end' as const },
};

/**
 * The line of a production report: its `values` over its `dates`, in the
 * order the report holds them, as wide as the screen and three quarters of it
 * high, white on dark.
 */
export const ReportLineGraph = observer(function ReportLineGraph({
  report,
  legend,
}: {
  report: ProductionReport;
  legend: string;
}) {
  const { width, height } = useWindowDimensions();
  const points = report.values.map((value) => {
    const litres = Number(value);
    return Number.isFinite(litres) ? litres : 0;
  });
  return (
    <View testID="report-line-graph" accessibilityLabel={legend}>
      <LineChart
        data={{
          labels: report.dates.map(periodLabel),
          datasets: [{ data: points, color: () => palette.onPrimary, strokeWidth: 3 }],
          legend: [legend],
        }}
        width={width}
        height={Math.round(height * 0.75)}
        yAxisSuffix="L"
        verticalLabelRotation={dateLabelRotation(report)}
        chartConfig={CHART_CONFIG}
      />
    </View>
  );
});
