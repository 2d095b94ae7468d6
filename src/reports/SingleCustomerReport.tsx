/*
 * Puts the sale form above the sale report inside the shared report page. ShownReport takes the
 * report from the milk store, not from the form, and ReportScreen empties it on leaving.
 */
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { SingleCustomersReportForm } from './ReportForm';
import { reportParamsOf } from './reportParams';
import { ReportScreen } from './ReportScreen';
import { ShownReport } from './ShownReport';

/** "Single Customer Report": daily milk sales to one customer or to all. */
export const SingleCustomerReport = observer(function SingleCustomerReport({
  navigation,
  route,
}: ScreenProps) {
  // Only a strict true selects all customers; a missing flag means one customer.
  return (
    <ReportScreen testID="single-customer-report">
      <SingleCustomersReportForm
        forAll={reportParamsOf(route).isAllCustomers === true}
        navigation={navigation}
      />
      <ShownReport block="sale" />
    </ReportScreen>
  );
});
