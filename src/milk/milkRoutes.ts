/*
 * Builds the table that ties each milk screen to the route name used to navigate to it. Every
 * screen goes through lazyScreen with its import inside an arrow function, so reading the table
 * does not itself load the screen modules. A route name is matched as written, so changing one
 * here means changing the `navigate` calls that use it.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const AddMilkSale = lazyScreen('AddMilkSale', () => import('./AddMilkSale'));
const DeleteMilkProduction = lazyScreen(
  'DeleteMilkProduction',
  () => import('./DeleteMilkProduction'),
);
const DeleteMilkSale = lazyScreen('DeleteMilkSale', () => import('./DeleteMilkSale'));
const MilkProductionPage = lazyScreen('MilkProductionPage', () => import('./MilkProductionPage'));
const MilkSalePage = lazyScreen('MilkSalePage', () => import('./MilkSalePage'));
const RecordMilkProduction = lazyScreen(
  'RecordMilkProduction',
  () => import('./RecordMilkProduction'),
);
const MilkingSheet = lazyScreen('MilkingSheet', () => import('./MilkingSheet'));
/**
 * RecordPage is a named export and its module has no default one, so keep this string the same as
 * the export's name.
 */
const RecordPage = lazyScreen('RecordPage', () => import('./RecordPage'));

/** The milk record screens; the add forms take their title from `name`. */
export const milkRoutes: RouteDefinition[] = [
  { name: 'Record', component: RecordPage, title: 'name' },
  { name: 'Milk Production', component: MilkProductionPage, title: 'name' },
  { name: 'Add Milk Production', component: RecordMilkProduction, title: 'name' },
  { name: 'Delete Milk Production', component: DeleteMilkProduction, title: 'route' },
  { name: 'Milk sales', component: MilkSalePage, title: 'name' },
  { name: 'Add milk sale', component: AddMilkSale, title: 'name' },
  { name: 'Delete Milk Sale', component: DeleteMilkSale, title: 'route' },
  { name: 'Milking Sheet', component: MilkingSheet, title: 'route' },
];
