/*
 * Maps route names to the milk screens, each wrapped by `lazyScreen` around its own dynamic
 * import, and hands the map to `titledRoutes` to build the exported list. The keys are the strings
 * that navigation calls use, such as 'Add milk sale' with its small letters, so renaming one means
 * renaming it at its callers. The last argument repeats three keys letter for letter.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const AddMilkSale = lazyScreen('AddMilkSale', () => import('./AddMilkSale'));
const DeleteMilkProduction = lazyScreen(
  'DeleteMilkProduction',
  () => import('./DeleteMilkProduction'),
);
const DeleteMilkSale = lazyScreen('DeleteMilkSale', () => import('./DeleteMilkSale'));
const MilkProductionPage = lazyScreen('MilkProductionPage', () => import('./MilkProductionPage'));
const MilkSalePage = lazyScreen('MilkSalePage', () => import('./MilkSalePage'));
/**
 * Reached through the route key 'Add Milk Production', which differs from the component's name.
 */
const RecordMilkProduction = lazyScreen(
  'RecordMilkProduction',
  () => import('./RecordMilkProduction'),
);
const MilkingSheet = lazyScreen('MilkingSheet', () => import('./MilkingSheet'));
const RecordPage = lazyScreen('RecordPage', () => import('./RecordPage'));

/** The milk record screens; the add forms take their title from `name`. */
export const milkRoutes: RouteDefinition[] = titledRoutes(
  'name',
  {
    Record: RecordPage,
    'Milk Production': MilkProductionPage,
    'Add Milk Production': RecordMilkProduction,
    'Delete Milk Production': DeleteMilkProduction,
    'Milk sales': MilkSalePage,
    'Add milk sale': AddMilkSale,
    'Delete Milk Sale': DeleteMilkSale,
    'Milking Sheet': MilkingSheet,
  },
  ['Delete Milk Production', 'Delete Milk Sale', 'Milking Sheet'],
);
