import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

const TodayPage = lazyScreen('TodayPage', () => import('./TodayPage'));

/** "Today", opened from its home tile and from a tapped reminder. */
export const todayRoutes: RouteDefinition[] = titledRoutes('route', { Today: TodayPage });
