import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { ProductionReportBlock } from './ProductionReportBlock';
import { SingleAnimalReportForm } from './ReportForm';
import { reportParamsOf } from './reportParams';
import { ReportScreen } from './ReportScreen';
import { useReportStores } from './useReportStores';

/** "Single Animal Report": daily milk production of one animal or of the whole farm. */
export const SingleAnimalReport = observer(function SingleAnimalReport({
  navigation,
  route,
}: ScreenProps) {
  const { milk } = useReportStores();
  return (
    <ReportScreen testID="single-animal-report">
      <SingleAnimalReportForm
        forAll={reportParamsOf(route).isAllAnimals === true}
        navigation={navigation}
      />
      <ProductionReportBlock
        report={milk.milkProductionsReport}
        period={milk.period}
        monthly={false}
      />
    </ReportScreen>
  );
});
