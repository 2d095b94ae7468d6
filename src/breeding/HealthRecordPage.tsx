import {
  DIAGNOSIS_IMAGE,
  TREATMENT_IMAGE,
  UNDER_TREATMENT_IMAGE,
  VACCINATION_IMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage, menuTile } from '@/widgets/MenuPage';

import type { BreedingParams } from './breedingParams';

/** The cows whose milk is withheld now, and until when. */
export const UNDER_TREATMENT_ROUTE = 'Under Treatment';

const TILES = [
  menuTile('Treatment', TREATMENT_IMAGE, 5, 'Treatments'),
  menuTile('Vaccination', VACCINATION_IMAGE, 10, 'Vaccinations'),
  menuTile('Diagnosis', DIAGNOSIS_IMAGE, 15, 'Diagnoses'),
  menuTile(UNDER_TREATMENT_ROUTE, UNDER_TREATMENT_IMAGE, 20),
];

/** "Health Record": the treatments, vaccinations and vet diagnoses, and the cows under treatment. */
export function HealthRecordPage({ navigation, route }: ScreenProps<BreedingParams>) {
  return (
    <MenuPage
      image={(route.params ?? {}).imageIcon ?? TREATMENT_IMAGE}
      title="Health Records"
      tiles={TILES}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
}
