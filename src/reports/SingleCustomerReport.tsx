import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';

import { SingleCustomersReportForm } from './ReportForm';
import { reportParamsOf } from './reportParams';
import { ReportScreen } from './ReportScreen';
import { SaleReportBlock } from './SaleReportBlock';

/** "Single Customer Report": daily milk sales to one customer or to all. */
export const SingleCustomerReport = observer(function SingleCustomerReport({
  navigation,
  route,
}: ScreenProps) {
  const { milk } = useStores();
  return (
    <ReportScreen testID="single-customer-report">
      <SingleCustomersReportForm
        forAll={reportParamsOf(route).isAllCustomers === true}
        navigation={navigation}
      />
      <SaleReportBlock report={milk.milkProductionsReport} period={milk.period} />
    </ReportScreen>
  );
});
