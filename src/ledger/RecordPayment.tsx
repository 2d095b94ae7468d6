/*
 * Draws the payment form for one customer and keeps no field values itself: the amount, method and
 * reference live in the payments store, which also sends them. Opening the form calls
 * `startPayment`, each edit goes to a store setter, and the save button hands the navigation
 * object and customer id to `recordPayment`. While a payment is being sent the fields are locked
 * and the button shows that it is loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, palette, spacing } from '@/core/theme';
import { MilkForm } from '@/milk/MilkForm';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import { useFormDate } from '@/widgets/useFormDate';

import type { CustomerStatementParams } from './CustomerStatement';
import { PAYMENT_METHODS, type PaymentMethod } from './paymentTypes';
import { useLedgerStores } from './useLedgerStores';

/**
 * Label and value are the same string, and the options hold nothing but `PAYMENT_METHODS`; that is
 * what makes the cast to `PaymentMethod` in `onSelect` hold.
 */
const METHOD_OPTIONS = PAYMENT_METHODS.map((method) => ({ label: method, value: method }));

/**
 * "Record Payment": what one customer paid, on which day (today unless
 * changed, never after today), how, and the payment's reference.
 */
export const RecordPayment = observer(function RecordPayment({
  navigation,
  route,
}: ScreenProps<CustomerStatementParams>) {
  const { payments } = useLedgerStores();
  // The empty object lets a route opened without params be destructured; `customerId` is then
  // undefined and the short message below is shown.
  const { customerId, name } = route.params ?? {};
  const busy = payments.paymentIsSending;
  useFormDate();
  // The arrow hands `startPayment`'s return value to React, which would run a returned function as
  // cleanup, so that method must return nothing or a cleanup function.
  useEffect(() => payments.startPayment(), [payments]);

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on every render. Comparing with undefined lets an id of 0 through.
  if (customerId === undefined) {
    return (
      <MilkForm testID="record-payment">
        <Text style={styles.customer}>No customer was chosen.</Text>
      </MilkForm>
    );
  }
  // The store's name for the customer wins over the one carried by the route, which only fills in
  // when the store does not find the customer.
  return (
    <MilkForm testID="record-payment">
      <Text style={styles.customer}>{payments.customerOf(customerId)?.name ?? name ?? ''}</Text>
      <Text style={styles.owes}>{payments.balanceLineOf(customerId)}</Text>
      <FormTextField
        label="Amount paid in Ksh"
        placeholder="Enter the amount"
        keyboardType="numeric"
        value={payments.paymentAmount}
        onChangeText={payments.setPaymentAmount}
        editable={!busy}
      />
      <DateField label="Date paid" disabled={busy} />
      <FormPicker
        label="Paid by"
        prompt="Paid by"
        options={METHOD_OPTIONS}
        selected={payments.paymentMethod}
        onSelect={(value) => payments.setPaymentMethod(value as PaymentMethod)}
        enabled={!busy}
      />
      <FormTextField
        label="Reference (optional)"
        placeholder="M-Pesa code or receipt number"
        value={payments.paymentReference}
        onChangeText={payments.setPaymentReference}
        editable={!busy}
      />
      <FormSubmitButton
        title="Save Payment"
        onPress={() => void payments.recordPayment(navigation, customerId)}
        loading={busy}
      />
    </MilkForm>
  );
});

const styles = StyleSheet.create({
  customer: {
    marginTop: spacing.md,
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: palette.primary,
  },
  owes: { fontSize: fontSizes.bodyLarge, color: palette.text, marginTop: spacing.xs },
});
