import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const CustomerStatement = lazyScreen('CustomerStatement', () => import('./CustomerStatement'));
const DeletePayment = lazyScreen('DeletePayment', () => import('./DeletePayment'));
const EditPayment = lazyScreen('EditPayment', () => import('./EditPayment'));
const MoneyOwedPage = lazyScreen('MoneyOwedPage', () => import('./MoneyOwedPage'));
const RecordPayment = lazyScreen('RecordPayment', () => import('./RecordPayment'));

/** What each customer owes: the statement, the payment forms and the list of balances. */
export const ledgerRoutes: RouteDefinition[] = titledRoutes('route', {
  'Customer Statement': CustomerStatement,
  'Record Payment': RecordPayment,
  'Edit Payment': EditPayment,
  'Delete Payment': DeletePayment,
  'Money owed': MoneyOwedPage,
});
