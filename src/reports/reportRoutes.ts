/*
 * Ties the names that report screens are opened by to components fetched through dynamic imports.
 * `titledRoutes` turns that map into the exported list, taking the header text from the `name`
 * parameter a caller passes. The keys are what `navigate` calls must spell, so 'Single Animal
 * Report Monthy' has to agree with its callers letter for letter. A key may differ from its
 * component, as 'Select Customers' does from `SelectCustomer`.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const Progress = lazyScreen('Progress', () => import('./Progress'));
const ReportsPage = lazyScreen('ReportsPage', () => import('./ReportsPage'));
const SelectAnimals = lazyScreen('SelectAnimals', () => import('./SelectAnimals'));
const SelectCustomer = lazyScreen('SelectCustomer', () => import('./SelectCustomer'));
const SingleAnimalReport = lazyScreen('SingleAnimalReport', () => import('./SingleAnimalReport'));
const SingleAnimalReportMonthly = lazyScreen(
  'SingleAnimalReportMonthly',
  () => import('./SingleAnimalReportMonthly'),
);
const SingleCustomerReport = lazyScreen(
  'SingleCustomerReport',
  () => import('./SingleCustomerReport'),
);

/** The report screens; all but "Progress" take their title from `name`. */
export const reportRoutes: RouteDefinition[] = titledRoutes(
  'name',
  {
    Reports: ReportsPage,
    'Select Animals': SelectAnimals,
    'Select Customers': SelectCustomer,
    'Single Animal Report': SingleAnimalReport,
    'Single Animal Report Monthy': SingleAnimalReportMonthly,
    'Single Customer Report': SingleCustomerReport,
    Progress: Progress,
  },
  ['Progress'],
);
