/*
 * Builds the route list of the herd and customer screens from a table of route name to lazily
 * loaded component. titledRoutes turns the table into entries with a name and a component, which a
 * stack navigator draws as its screens. React Navigation opens a route by its exact name, so
 * renaming a key here breaks each caller that still uses the old one.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const AllAnimals = lazyScreen('AllAnimals', () => import('./AllAnimals'));
/**
 * The path in import() stays a literal, since the bundler must be able to read it.
 */
const AllCustomers = lazyScreen('AllCustomers', () => import('./AllCustomers'));
const DeleteAnimal = lazyScreen('DeleteAnimal', () => import('./DeleteAnimal'));
const DeleteCustomer = lazyScreen('DeleteCustomer', () => import('./DeleteCustomer'));
const RegisterAnimal = lazyScreen('RegisterAnimal', () => import('./RegisterAnimal'));
const RegisterCustomer = lazyScreen('RegisterCustomer', () => import('./RegisterCustomer'));
const RegisterPage = lazyScreen('RegisterPage', () => import('./RegisterPage'));
const UpdateAnimal = lazyScreen('UpdateAnimal', () => import('./UpdateAnimal'));
const UpdateCustomer = lazyScreen('UpdateCustomer', () => import('./UpdateCustomer'));

/** The herd and customer screens; each header shows the route name. */
export const herdRoutes: RouteDefinition[] = titledRoutes('route', {
  Register: RegisterPage,
  'All Animals': AllAnimals,
  'Register animal': RegisterAnimal,
  'Update animal': UpdateAnimal,
  'Delete animal': DeleteAnimal,
  'All Customers': AllCustomers,
  'Register Customer': RegisterCustomer,
  'Update Customer': UpdateCustomer,
  'Delete customer': DeleteCustomer,
});
