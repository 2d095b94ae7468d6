/*
 * Builds the route table of the breeding and health screens. Each page is wrapped by lazyScreen
 * around a dynamic import, and the table ties that wrapper to a route name and a title rule. Other
 * screens navigate by these exact names, spaces included, so a renamed route must be renamed in
 * their calls too.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const AddInseminationDiagnosisPage = lazyScreen(
  'AddInseminationDiagnosisPage',
  () => import('./AddInseminationDiagnosisPage'),
);
/**
 * Its route is titled by route name, so its title needs no parameter.
 */
const BreedingCalendarPage = lazyScreen(
  'BreedingCalendarPage',
  () => import('./BreedingCalendarPage'),
);
const BreedingRecordPage = lazyScreen('BreedingRecordPage', () => import('./BreedingRecordPage'));
const HealthRecordPage = lazyScreen('HealthRecordPage', () => import('./HealthRecordPage'));
const InseminationDiagnosis = lazyScreen(
  'InseminationDiagnosis',
  () => import('./InseminationDiagnosis'),
);

/** The breeding and health screens; each takes its title from `name`, else its route name. */
export const breedingRoutes: RouteDefinition[] = [
  { name: 'Breeding Record', component: BreedingRecordPage, title: 'name' },
  { name: 'Health Record', component: HealthRecordPage, title: 'name' },
  { name: 'Insemination Diagnosis', component: InseminationDiagnosis, title: 'name' },
  { name: 'Add Insemination Diagnosis', component: AddInseminationDiagnosisPage, title: 'name' },
  { name: 'Breeding Calendar', component: BreedingCalendarPage, title: 'route' },
];
