import type { RouteDefinition } from '@/core/navigation/routes';

import { AllAnimals } from './AllAnimals';
import { AllCustomers } from './AllCustomers';
import { DeleteAnimal } from './DeleteAnimal';
import { DeleteCustomer } from './DeleteCustomer';
import { RegisterAnimal } from './RegisterAnimal';
import { RegisterCustomer } from './RegisterCustomer';
import { RegisterPage } from './RegisterPage';
import { UpdateAnimal } from './UpdateAnimal';
import { UpdateCustomer } from './UpdateCustomer';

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
