/*
 * Defines the five breeding and health screens as lazily loaded components and maps route names to
 * them through titledRoutes. The keys of that map are the names the menu pages and lists pass to
 * navigate, so renaming a key means changing its callers too. The breeding calendar is also named
 * in the separate list given as the last argument.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const AddInseminationDiagnosisPage = lazyScreen(
  'AddInseminationDiagnosisPage',
  () => import('./AddInseminationDiagnosisPage'),
);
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
export const breedingRoutes: RouteDefinition[] = titledRoutes(
  'name',
  {
    'Breeding Record': BreedingRecordPage,
    'Health Record': HealthRecordPage,
    'Insemination Diagnosis': InseminationDiagnosis,
    'Add Insemination Diagnosis': AddInseminationDiagnosisPage,
    'Breeding Calendar': BreedingCalendarPage,
  },
  ['Breeding Calendar'],
);
