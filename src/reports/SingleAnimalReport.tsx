import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { SingleAnimalReportForm } from './ReportForm';
import { reportParamsOf } from './reportParams';
import { ReportScreen } from './ReportScreen';
import { ShownReport } from './ShownReport';

/** "Single Animal Report": daily milk production of one animal or of the whole farm. */
export const SingleAnimalReport = observer(function SingleAnimalReport({
  navigation,
  route,
}: ScreenProps) {
  return (
    <ReportScreen testID="single-animal-report">
      <SingleAnimalReportForm
        forAll={reportParamsOf(route).isAllAnimals === true}
        navigation={navigation}
      />
      <ShownReport block="daily" />
    </ReportScreen>
  );
});
