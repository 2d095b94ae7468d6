import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

import { healthTexts } from './healthTexts';

// Each screen loads when first opened.
const UnderTreatmentPage = lazyScreen('UnderTreatmentPage', () => import('./UnderTreatmentPage'));

/** The health screens of this folder; each takes its title from its route name. */
export const healthRoutes: RouteDefinition[] = titledRoutes('route', {
  'Under Treatment': UnderTreatmentPage,
});

/** The header title of a health screen by its route's name, in the app's language. */
export function healthScreenTitle(route: string): string | undefined {
  return route === 'Under Treatment' ? healthTexts('underTreatment') : undefined;
}
