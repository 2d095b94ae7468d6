import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { fontSizes, palette, spacing } from '@/core/theme';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormTextField } from '@/widgets/FormTextField';
import { useListedChoice } from '@/widgets/useListedChoice';

import { ledgerTexts, methodLabel } from './ledgerTexts';
import { PAYMENT_METHODS, type PaymentMethod } from './paymentTypes';
import { useLedgerStores } from './useLedgerStores';

/** The four methods, labelled in the app's language, valued by the names the server keeps. */
const methodOptions = () =>
  PAYMENT_METHODS.map((method) => ({ label: methodLabel(method), value: method }));

/**
 * The entries of a payment, on "Record Payment" and "Edit Payment": who paid
 * (with what they owe), how much, on which day, how, and the reference.
 */
export const PaymentFields = observer(function PaymentFields() {
  const { payments, customers } = useLedgerStores();
  const busy = payments.paymentIsSending;
  const customerOptions = [
    { label: ledgerTexts('selectCustomer'), value: '' as const },
    ...customers.customers.map((c) => ({ label: c.name, value: c.id })),
  ];
  // A customer the list no longer holds is not kept as the choice.
  useListedChoice(
    customerOptions,
    () => payments.paymentCustomerId,
    () => payments.setPaymentCustomerId(''),
  );
  const chosen = payments.paymentCustomerId;
  return (
    <>
      <FormPicker
        label={ledgerTexts('customerWhoPaid')}
        prompt={ledgerTexts('customerWhoPaid')}
        options={customerOptions}
        selected={chosen}
        onSelect={payments.setPaymentCustomerId}
        enabled={!busy}
      />
      {chosen !== '' && (
        <Text style={styles.owes} testID="payment-owes">
          {payments.balanceLineOf(chosen)}
        </Text>
      )}
      <FormTextField
        label={ledgerTexts('amountPaid')}
        placeholder={ledgerTexts('amountPlaceholder')}
        keyboardType="numeric"
        value={payments.paymentAmount}
        onChangeText={payments.setPaymentAmount}
        editable={!busy}
      />
      <DateField label={ledgerTexts('datePaid')} disabled={busy} />
      <FormPicker
        label={ledgerTexts('paidBy')}
        prompt={ledgerTexts('paidBy')}
        options={methodOptions()}
        selected={payments.paymentMethod}
        onSelect={(value) => payments.setPaymentMethod(value as PaymentMethod)}
        enabled={!busy}
      />
      <FormTextField
        label={ledgerTexts('reference')}
        placeholder={ledgerTexts('referencePlaceholder')}
        value={payments.paymentReference}
        onChangeText={payments.setPaymentReference}
        editable={!busy}
      />
    </>
  );
});

const styles = StyleSheet.create({
  owes: { fontSize: fontSizes.bodyLarge, color: palette.text, marginTop: spacing.xs },
});
