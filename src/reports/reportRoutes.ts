/*
 * Joins the report screens to the names that navigation knows them by: `lazyScreen` wraps the
 * dynamic import of a screen's module, and the route table pairs the wrapped screen with a route
 * name and a title setting. The menu tiles open these routes by name, so the name in the table and
 * the one given to `navigate` must match letter for letter; "Single Animal Report Monthy" is
 * spelled alike on both sides.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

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
export const reportRoutes: RouteDefinition[] = [
  { name: 'Reports', component: ReportsPage, title: 'name' },
  { name: 'Select Animals', component: SelectAnimals, title: 'name' },
  { name: 'Select Customers', component: SelectCustomer, title: 'name' },
  { name: 'Single Animal Report', component: SingleAnimalReport, title: 'name' },
  { name: 'Single Animal Report Monthy', component: SingleAnimalReportMonthly, title: 'name' },
  { name: 'Single Customer Report', component: SingleCustomerReport, title: 'name' },
  { name: 'Progress', component: Progress, title: 'route' },
];
