import { DIAGNOSIS_IMAGE, SYRINGE_IMAGE, SYRINGE_IMAGE2 } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage } from '@/widgets/MenuPage';

import type { BreedingParams } from './breedingParams';

/**
 * The screen every health tile asks for. The app keeps no treatment,
 * vaccination or diagnosis records yet and the route table holds no such
 * screen, so a press opens nothing.
 */
export const TREATMENT_ROUTE = 'Treatment';

/** "Health Record": the health menu, whose tiles lead nowhere yet. */
export function HealthRecordPage({ navigation, route }: ScreenProps<BreedingParams>) {
  const image = (route.params ?? {}).imageIcon ?? SYRINGE_IMAGE;
  const tiles = [
    { title: 'Treatment', image, fade: 5 },
    { title: 'Vaccination', image: SYRINGE_IMAGE2, fade: 10 },
    { title: 'Diagnosis', image: DIAGNOSIS_IMAGE, fade: 15 },
  ].map((tile) => ({ ...tile, route: TREATMENT_ROUTE, params: { imageIcon: tile.image } }));
  return (
    <MenuPage
      image={image}
      title="Breeding Records"
      tiles={tiles}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
}
