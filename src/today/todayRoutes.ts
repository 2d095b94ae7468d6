import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

const TodayPage = lazyScreen('TodayPage', () => import('./TodayPage'));

/** "Today", opened from its home tile and from a tapped reminder. */
export const todayRoutes: RouteDefinition[] = [
  { name: 'Today', component: TodayPage, title: 'route' },
];
