import type { RouteDefinition } from '@/core/navigation/routes';

import { AddInseminationDiagnosisPage } from './AddInseminationDiagnosisPage';
import { BreedingRecordPage } from './BreedingRecordPage';
import { HealthRecordPage } from './HealthRecordPage';
import { InseminationDiagnosis } from './InseminationDiagnosis';

/** The breeding and health screens; each takes its title from `name`, else its route name. */
export const breedingRoutes: RouteDefinition[] = [
  { name: 'Breeding Record', component: BreedingRecordPage, title: 'name' },
  { name: 'Health Record', component: HealthRecordPage, title: 'name' },
  { name: 'Insemination Diagnosis', component: InseminationDiagnosis, title: 'name' },
  { name: 'Add Insemination Diagnosis', component: AddInseminationDiagnosisPage, title: 'name' },
];
