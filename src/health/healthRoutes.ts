import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const UnderTreatmentPage = lazyScreen('UnderTreatmentPage', () => import('./UnderTreatmentPage'));

/** The health screens of this folder; each takes its title from its route name. */
export const healthRoutes: RouteDefinition[] = titledRoutes('route', {
  'Under Treatment': UnderTreatmentPage,
});
