import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginPage } from '@/account/LoginPage';
import { SignUp } from '@/account/SignUp';
import { breedingRoutes } from '@/breeding/breedingRoutes';
import { feedRoutes } from '@/feeds/feedRoutes';
import { herdRoutes } from '@/herd/herdRoutes';
import { milkRoutes } from '@/milk/milkRoutes';
import { reportRoutes } from '@/reports/reportRoutes';
import { BlankComponent } from '@/widgets/BlankComponent';

import type { RouteSetName } from './gate';
import { lazyScreen } from './lazyScreen';

export type ScreenProps = NativeStackScreenProps<ParamListBase>;

// The screens after login load when first opened (on the web, each is a bundle
// of its own); the start, login and sign-up screens come with the app.
const ProfilePage = lazyScreen('ProfilePage', () => import('@/account/ProfilePage'));
const UpdateProfile = lazyScreen('UpdateProfile', () => import('@/account/UpdateProfile'));
const AdvisoryPage = lazyScreen('AdvisoryPage', () => import('@/knowledge/AdvisoryPage'));
const AppWeb = lazyScreen('AppWeb', () => import('@/knowledge/AppWeb'));
const FrequentContent = lazyScreen('FrequentContent', () => import('@/knowledge/FrequentContent'));
const FrequentQuestionsHomePage = lazyScreen(
  'FrequentQuestionsHomePage',
  () => import('@/knowledge/FrequentQuestionsHomePage'),
);
const FrequentQuestionsPage = lazyScreen(
  'FrequentQuestionsPage',
  () => import('@/knowledge/FrequentQuestionsPage'),
);
const LivestockAdvisoryPage = lazyScreen(
  'LivestockAdvisoryPage',
  () => import('@/knowledge/LivestockAdvisoryPage'),
);
const TrainingContent = lazyScreen('TrainingContent', () => import('@/knowledge/TrainingContent'));
const TrainingPage = lazyScreen('TrainingPage', () => import('@/knowledge/TrainingPage'));
const HomePage = lazyScreen('HomePage', () => import('@/widgets/HomePage'));

/**
 * How a route's header title is chosen: the route name itself, or the `name`
 * parameter it was opened with (the route name when there is none).
 */
export type TitleRule = 'route' | 'name';

export interface RouteDefinition {
  name: string;
  component: ComponentType<ScreenProps>;
  title: TitleRule;
}

export interface RouteSet {
  /** The header shows on every route of the set. */
  header: boolean;
  /** The first route is the one the stack starts with. */
  routes: RouteDefinition[];
}

// The route table. Each section of the app adds its screens here.
export const routeSets: Record<RouteSetName, RouteSet> = {
  start: {
    header: false,
    routes: [{ name: 'Blank', component: BlankComponent, title: 'route' }],
  },
  loggedOut: {
    header: false,
    routes: [
      { name: 'Login', component: LoginPage, title: 'route' },
      { name: 'SignUp', component: SignUp, title: 'route' },
    ],
  },
  loggedIn: {
    header: true,
    routes: [
      { name: ' Kerova ', component: HomePage, title: 'route' },
      ...herdRoutes,
      ...milkRoutes,
      ...feedRoutes,
      ...reportRoutes,
      ...breedingRoutes,
      { name: 'Training', component: TrainingPage, title: 'route' },
      { name: 'Training Content', component: TrainingContent, title: 'name' },
      { name: 'FAQs', component: FrequentQuestionsPage, title: 'route' },
      { name: 'Frequent Questions', component: FrequentQuestionsHomePage, title: 'route' },
      { name: 'Frequentquestions Content', component: FrequentContent, title: 'name' },
      { name: 'Advisory', component: AdvisoryPage, title: 'name' },
      { name: 'Web View', component: AppWeb, title: 'route' },
      { name: 'Livestock Selector', component: LivestockAdvisoryPage, title: 'name' },
      { name: 'Profile', component: ProfilePage, title: 'route' },
      { name: 'Update Profile', component: UpdateProfile, title: 'route' },
    ],
  },
};

/** Every route name of a set, for checks before opening a screen. */
export function routeNames(set: RouteSetName): string[] {
  return routeSets[set].routes.map((r) => r.name);
}
