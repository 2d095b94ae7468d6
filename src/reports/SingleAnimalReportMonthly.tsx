import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { SingleAnimalReportMonthlyForm } from './ReportForm';
import { reportParamsOf } from './reportParams';
import { ReportScreen } from './ReportScreen';
import { ShownReport } from './ShownReport';

/** "Single Animal Report Monthy": monthly milk production of one animal or of the whole farm. */
export const SingleAnimalReportMonthly = observer(function SingleAnimalReportMonthly({
  navigation,
  route,
}: ScreenProps) {
  return (
    <ReportScreen testID="single-animal-report-monthly">
      <SingleAnimalReportMonthlyForm
        forAll={reportParamsOf(route).isAllAnimals === true}
        navigation={navigation}
      />
      <ShownReport block="monthly" />
    </ReportScreen>
  );
});
