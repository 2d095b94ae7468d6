import { DESCRIBED_KINDS } from '@/core/localRecords/recordKinds';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition, TitleRule } from '@/core/navigation/routeTypes';

// The screens of the kinds described by their fields: each kind's list, add
// and edit form and delete, named by its texts. A folder's own screen of the
// same name takes the place of the common one.
/** Titled by the route's own name, in the app's language. */
const BY_ROUTE: TitleRule = 'route';

const DescribedList = lazyScreen('DescribedList', () => import('@/widgets/describedScreens'));
const DescribedForm = lazyScreen('DescribedForm', () => import('@/widgets/describedScreens'));
const DescribedDelete = lazyScreen('DescribedDelete', () => import('@/widgets/describedScreens'));

/** The described kinds' routes whose names no folder's routes (`own`) take. */
export function describedRoutes(own: readonly RouteDefinition[]): RouteDefinition[] {
  const taken = new Set(own.map((route) => route.name));
  return DESCRIBED_KINDS.flatMap(({ form: { texts } }): RouteDefinition[] => [
    { name: texts.list, component: DescribedList, title: BY_ROUTE },
    { name: texts.add, component: DescribedForm, title: BY_ROUTE },
    { name: texts.edit, component: DescribedForm, title: BY_ROUTE },
    { name: texts.remove, component: DescribedDelete, title: BY_ROUTE },
  ]).filter((route) => !taken.has(route.name));
}
