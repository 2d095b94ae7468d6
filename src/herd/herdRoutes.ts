/*
 * Maps the route names of the herd and customer area to screens that are loaded on demand. Code
 * elsewhere opens a screen by its name in `herdRoutes`, so that table is the contract between the
 * screens and the navigator.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const AllAnimals = lazyScreen('AllAnimals', () => import('./AllAnimals'));
const AllCustomers = lazyScreen('AllCustomers', () => import('./AllCustomers'));
const DeleteAnimal = lazyScreen('DeleteAnimal', () => import('./DeleteAnimal'));
const DeleteCustomer = lazyScreen('DeleteCustomer', () => import('./DeleteCustomer'));
const RegisterAnimal = lazyScreen('RegisterAnimal', () => import('./RegisterAnimal'));
const RegisterCustomer = lazyScreen('RegisterCustomer', () => import('./RegisterCustomer'));
/**
 * The text matches the module's named export: `RegisterPage` is no default export, so renaming the
 * component means changing it here too.
 */
const RegisterPage = lazyScreen('RegisterPage', () => import('./RegisterPage'));
const UpdateAnimal = lazyScreen('UpdateAnimal', () => import('./UpdateAnimal'));
const UpdateCustomer = lazyScreen('UpdateCustomer', () => import('./UpdateCustomer'));

/** The herd and customer screens; each header shows the route name. */
export const herdRoutes: RouteDefinition[] = [
  { name: 'Register', component: RegisterPage, title: 'route' },
  { name: 'All Animals', component: AllAnimals, title: 'route' },
  { name: 'Register animal', component: RegisterAnimal, title: 'route' },
  { name: 'Update animal', component: UpdateAnimal, title: 'route' },
  { name: 'Delete animal', component: DeleteAnimal, title: 'route' },
  { name: 'All Customers', component: AllCustomers, title: 'route' },
  { name: 'Register Customer', component: RegisterCustomer, title: 'route' },
  { name: 'Update Customer', component: UpdateCustomer, title: 'route' },
  { name: 'Delete customer', component: DeleteCustomer, title: 'route' },
];
