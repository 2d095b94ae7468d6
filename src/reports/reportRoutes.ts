import type { RouteDefinition } from '@/core/navigation/routes';

import { Progress } from './Progress';
import { ReportsPage } from './ReportsPage';
import { SelectAnimals } from './SelectAnimals';
import { SelectCustomer } from './SelectCustomer';
import { SingleAnimalReport } from './SingleAnimalReport';
import { SingleAnimalReportMonthly } from './SingleAnimalReportMonthly';
import { SingleCustomerReport } from './SingleCustomerReport';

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
