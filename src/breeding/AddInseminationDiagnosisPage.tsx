/*
 * Turns the `name` param into a tab and shows the matching form. Artificial and bull inseminations
 * share one form, told apart by a flag, while pregnancy diagnosis has its own.
 */
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { ArtificialInseminationForm } from './ArtificialInseminationForm';
import type { BreedingParams } from './breedingParams';
import { AI_TAB, BULL_TAB, PD_TAB, tabOf } from './breedingTabs';
import { PregnancyDiagnosisForm } from './PregnancyDiagnosisForm';

/** "Add Insemination Diagnosis": the form of the kind named by `name`. */
export function AddInseminationDiagnosisPage({ navigation, route }: ScreenProps<BreedingParams>) {
  // Params may be absent, in which case `tabOf` gets undefined. A result equal to none of the
  // three tabs leaves the container empty.
  const tab = tabOf((route.params ?? {}).name);
  return (
    <AppContainerPadding>
      {tab === AI_TAB && (
        <ArtificialInseminationForm isBullInsemination={false} navigation={navigation} />
      )}
      {tab === BULL_TAB && (
        <ArtificialInseminationForm isBullInsemination navigation={navigation} />
      )}
      {tab === PD_TAB && <PregnancyDiagnosisForm navigation={navigation} />}
    </AppContainerPadding>
  );
}
