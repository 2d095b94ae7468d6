import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const UnderTreatmentPage = lazyScreen('UnderTreatmentPage', () => import('./UnderTreatmentPage'));

/** The health screens of this folder; each takes its title from its route name. */
export const healthRoutes: RouteDefinition[] = [
  { name: 'Under Treatment', component: UnderTreatmentPage, title: 'route' },
];
