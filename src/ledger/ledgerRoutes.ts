import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const CustomerStatement = lazyScreen('CustomerStatement', () => import('./CustomerStatement'));
const DeletePayment = lazyScreen('DeletePayment', () => import('./DeletePayment'));
const EditPayment = lazyScreen('EditPayment', () => import('./EditPayment'));
const MoneyOwedPage = lazyScreen('MoneyOwedPage', () => import('./MoneyOwedPage'));
const RecordPayment = lazyScreen('RecordPayment', () => import('./RecordPayment'));

/** What each customer owes: the statement, the payment forms and the list of balances. */
export const ledgerRoutes: RouteDefinition[] = [
  { name: 'Customer Statement', component: CustomerStatement, title: 'route' },
  { name: 'Record Payment', component: RecordPayment, title: 'route' },
  { name: 'Edit Payment', component: EditPayment, title: 'route' },
  { name: 'Delete Payment', component: DeletePayment, title: 'route' },
  { name: 'Money owed', component: MoneyOwedPage, title: 'route' },
];
