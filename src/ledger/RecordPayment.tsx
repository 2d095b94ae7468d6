/*
 * Draws the form whose values live in the payments store, so a paste and typing by hand fill the
 * same fields. The screen resets those values on opening, PaymentFields edits them, and saving
 * lets the store check and send them. The store also gets the navigation, since it is what closes
 * the screen once a payment is taken or kept.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, palette, spacing } from '@/core/theme';
import { MilkForm } from '@/milk/MilkForm';
import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from '@/widgets/AddFormStyles';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { useFormDate } from '@/widgets/useFormDate';

import type { CustomerStatementParams } from './CustomerStatement';
import { LedgerButton } from './LedgerButton';
import { ledgerTexts } from './ledgerTexts';
import { PaymentFields } from './PaymentFields';
import { readMpesaMessage } from './readMpesaMessage';
import { useLedgerStores } from './useLedgerStores';

/**
 * "Record Payment": what a customer paid, on which day (today unless
 * changed, never after today), how, and the payment's reference; or all of
 * it from an M-Pesa confirmation the farmer pastes. The app reads only what
 * is pasted: it asks for no access to the phone's messages.
 */
export const RecordPayment = observer(function RecordPayment({
  navigation,
  route,
}: ScreenProps<CustomerStatementParams>) {
  const { payments } = useLedgerStores();
  const { customerId } = route.params ?? {};
  const busy = payments.paymentIsSending;
  useFormDate();
  // The store outlives the screen, so without this reset the last entry would still be in the
  // boxes. It runs again if the customer changes; with no customer given, the choice starts empty.
  useEffect(() => payments.startPayment(customerId), [payments, customerId]);

  // The message is read on the button's press, not while typing, and a text that is no such
  // confirmation reaches the store as undefined, which only shows a toast. The sender line stays
  // hidden until a paste has filled the form.
  return (
    <MilkForm testID="record-payment">
      <Text style={AddFormStyles.label}>{ledgerTexts('mpesaMessage')}</Text>
      <TextInput
        multiline
        value={payments.pastedMessage}
        onChangeText={payments.setPastedMessage}
        editable={!busy}
        placeholder={ledgerTexts('mpesaPlaceholder')}
        placeholderTextColor={ADD_FORM_PLACEHOLDER_COLOR}
        accessibilityLabel={ledgerTexts('mpesaMessage')}
        accessibilityState={{ disabled: busy }}
        style={[AddFormStyles.textInput, styles.message]}
      />
      <LedgerButton
        title={ledgerTexts('pasteMpesa')}
        onPress={() => payments.pasteMpesaMessage(readMpesaMessage(payments.pastedMessage))}
      />
      {payments.pastedFrom !== '' && (
        <Text style={styles.from} testID="pasted-from">
          {payments.pastedFrom}
        </Text>
      )}
      <PaymentFields />
      <FormSubmitButton
        title={ledgerTexts('savePayment')}
        onPress={() => void payments.recordPayment(navigation)}
        loading={busy}
      />
    </MilkForm>
  );
});

/**
 * Android centres text vertically in a tall input, so the message is set to start at the top.
 */
const styles = StyleSheet.create({
  message: { minHeight: 88, textAlignVertical: 'top' },
  from: { fontSize: fontSizes.body, color: palette.textSecondary, marginTop: spacing.xs },
});
