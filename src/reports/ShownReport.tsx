import { observer } from 'mobx-react-lite';

import { ProductionReportBlock } from './ProductionReportBlock';
import { SaleReportBlock } from './SaleReportBlock';
import { useReportStores } from './useReportStores';

export interface ShownReportProps {
  /** Daily or monthly production, or daily sales. */
  block: 'daily' | 'monthly' | 'sale';
}

/**
 * The report on show in the milk store, drawn by its block. It reads the
 * report itself, so that a new report redraws the block alone and not the
 * screen's form above it.
 */
export const ShownReport = observer(function ShownReport({ block }: ShownReportProps) {
  const { milk } = useReportStores();
  const report = milk.milkProductionsReport;
  if (block === 'sale') return <SaleReportBlock report={report} period={milk.period} />;
  return (
    <ProductionReportBlock report={report} period={milk.period} monthly={block === 'monthly'} />
  );
});
