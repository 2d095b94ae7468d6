import type { RouteDefinition } from '@/core/navigation/routes';

import { AddMilkSale } from './AddMilkSale';
import { DeleteMilkProduction } from './DeleteMilkProduction';
import { DeleteMilkSale } from './DeleteMilkSale';
import { MilkProductionPage } from './MilkProductionPage';
import { MilkSalePage } from './MilkSalePage';
import { RecordMilkProduction } from './RecordMilkProduction';
import { RecordPage } from './RecordPage';

/** The milk record screens; the add forms take their title from `name`. */
export const milkRoutes: RouteDefinition[] = [
  { name: 'Record', component: RecordPage, title: 'name' },
  { name: 'Milk Production', component: MilkProductionPage, title: 'name' },
  { name: 'Add Milk Production', component: RecordMilkProduction, title: 'name' },
  { name: 'Delete Milk Production', component: DeleteMilkProduction, title: 'route' },
  { name: 'Milk sales', component: MilkSalePage, title: 'name' },
  { name: 'Add milk sale', component: AddMilkSale, title: 'name' },
  { name: 'Delete Milk Sale', component: DeleteMilkSale, title: 'route' },
];
