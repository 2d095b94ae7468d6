import {
  DIAGNOSIS_IMAGE,
  TREATMENT_IMAGE,
  UNDER_TREATMENT_IMAGE,
  VACCINATION_IMAGE,
} from '@/core/config';
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage, menuTile } from '@/widgets/MenuPage';

import type { BreedingParams } from './breedingParams';
import { breedingTexts } from './breedingTexts';

/** The cows whose milk is withheld now, and until when. */
export const UNDER_TREATMENT_ROUTE = 'Under Treatment';

/** The tiles in the app's language; each opens its route, named the same in every language. */
const tiles = () => [
  menuTile(breedingTexts('treatmentTile'), TREATMENT_IMAGE, 5, 'Treatments'),
  menuTile(breedingTexts('vaccinationTile'), VACCINATION_IMAGE, 10, 'Vaccinations'),
  menuTile(breedingTexts('diagnosisTile'), DIAGNOSIS_IMAGE, 15, 'Diagnoses'),
  menuTile(breedingTexts('underTreatmentTile'), UNDER_TREATMENT_IMAGE, 20, UNDER_TREATMENT_ROUTE),
];

/** "Health Record": the treatments, vaccinations and vet diagnoses, and the cows under treatment. */
export const HealthRecordPage = observer(function HealthRecordPage({
  navigation,
  route,
}: ScreenProps<BreedingParams>) {
  return (
    <MenuPage
      image={(route.params ?? {}).imageIcon ?? TREATMENT_IMAGE}
      title={breedingTexts('healthRecords')}
      tiles={tiles()}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
