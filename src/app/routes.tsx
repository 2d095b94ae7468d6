import { LoginPage } from '@/account/LoginPage';
import { SignUp } from '@/account/SignUp';
import { breedingRoutes } from '@/breeding/breedingRoutes';
import { feedRoutes } from '@/feeds/feedRoutes';
import { healthRoutes } from '@/health/healthRoutes';
import { herdRoutes } from '@/herd/herdRoutes';
import { ledgerRoutes } from '@/ledger/ledgerRoutes';
import { milkRoutes } from '@/milk/milkRoutes';
import { reportRoutes } from '@/reports/reportRoutes';
import { todayRoutes } from '@/today/todayRoutes';
import { BlankComponent } from '@/account/BlankComponent';

import type { RouteSetName } from '@/core/navigation/gate';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition, RouteSet, TitleRule } from '@/core/navigation/routeTypes';

import { describedRoutes } from './describedRoutes';

// How each route's header title is chosen (by its name, or by the name it is
// opened with); the title itself is the route's text in the app's language.
const BY_ROUTE: TitleRule = 'route';
const BY_NAME: TitleRule = 'name';

// The screens after login load when first opened (on the web, each is a bundle
// of its own); the start, login and sign-up screens come with the app.
const ProfilePage = lazyScreen('ProfilePage', () => import('@/account/ProfilePage'));
/**
 * The `import()` has to stay inside the arrow function: written bare, it would start loading as
 * soon as this module is evaluated.
 */
const UpdateProfile = lazyScreen('UpdateProfile', () => import('@/account/UpdateProfile'));
const AdvisoryPage = lazyScreen('AdvisoryPage', () => import('@/knowledge/AdvisoryPage'));
/**
 * Opened under the name Web View, not under its component name.
 */
const AppWeb = lazyScreen('AppWeb', () => import('@/knowledge/AppWeb'));
const FrequentContent = lazyScreen('FrequentContent', () => import('@/knowledge/FrequentContent'));
/**
 * This one is the route Frequent Questions; the similarly named `FrequentQuestionsPage` below is
 * the route FAQs. Swapping them would still satisfy the name and title checks of the table.
 */
const FrequentQuestionsHomePage = lazyScreen(
  'FrequentQuestionsHomePage',
  () => import('@/knowledge/FrequentQuestionsHomePage'),
);
const FrequentQuestionsPage = lazyScreen(
  'FrequentQuestionsPage',
  () => import('@/knowledge/FrequentQuestionsPage'),
);
/**
 * Serves the route Livestock Selector, while `AdvisoryPage` serves Advisory.
 */
const LivestockAdvisoryPage = lazyScreen(
  'LivestockAdvisoryPage',
  () => import('@/knowledge/LivestockAdvisoryPage'),
);
/**
 * Uses the `name` title rule, so the caller passes the header text as the `name` param; without it
 * the header falls back to 'Training Content'.
 */
const TrainingContent = lazyScreen('TrainingContent', () => import('@/knowledge/TrainingContent'));
const TrainingPage = lazyScreen('TrainingPage', () => import('@/knowledge/TrainingPage'));
/**
 * Its route name has a space on each side, and both are part of the name, so callers must write
 * them too.
 */
const HomePage = lazyScreen('HomePage', () => import('./HomePage'));
const NotSentPage = lazyScreen('NotSentPage', () => import('./NotSentPage'));
const EditNotSent = lazyScreen('EditNotSent', () => import('./EditNotSent'));

/** The folders' own record screens; the described kinds' common ones follow them. */
const folderRoutes: RouteDefinition[] = [
  ...herdRoutes,
  ...milkRoutes,
  ...feedRoutes,
  ...reportRoutes,
  ...breedingRoutes,
  ...healthRoutes,
  ...ledgerRoutes,
  ...todayRoutes,
];

// The route table. Each section of the app adds its screens here.
export const routeSets: Record<RouteSetName, RouteSet> = {
  start: {
    header: false,
    routes: [{ name: 'Blank', component: BlankComponent, title: BY_ROUTE }],
  },
  loggedOut: {
    header: false,
    routes: [
      { name: 'Login', component: LoginPage, title: BY_ROUTE },
      { name: 'SignUp', component: SignUp, title: BY_ROUTE },
    ],
  },
  loggedIn: {
    header: true,
    routes: [
      { name: ' Kerova ', component: HomePage, title: BY_ROUTE },
      ...folderRoutes,
      ...describedRoutes(folderRoutes),
      { name: 'Training', component: TrainingPage, title: BY_ROUTE },
      { name: 'Training Content', component: TrainingContent, title: BY_NAME },
      { name: 'FAQs', component: FrequentQuestionsPage, title: BY_ROUTE },
      { name: 'Frequent Questions', component: FrequentQuestionsHomePage, title: BY_ROUTE },
      { name: 'Frequentquestions Content', component: FrequentContent, title: BY_NAME },
      { name: 'Advisory', component: AdvisoryPage, title: BY_NAME },
      { name: 'Web View', component: AppWeb, title: BY_ROUTE },
      { name: 'Livestock Selector', component: LivestockAdvisoryPage, title: BY_NAME },
      { name: 'Profile', component: ProfilePage, title: BY_ROUTE },
      { name: 'Update Profile', component: UpdateProfile, title: BY_ROUTE },
      { name: 'Not sent', component: NotSentPage, title: BY_ROUTE },
      { name: 'Edit and send again', component: EditNotSent, title: BY_ROUTE },
    ],
  },
};

/** Every route name of a set, for checks before opening a screen. */
export function routeNames(set: RouteSetName): string[] {
  // Gives a new array on each call, in table order: 'loggedOut' yields Login, then SignUp.
  return routeSets[set].routes.map((r) => r.name);
}
