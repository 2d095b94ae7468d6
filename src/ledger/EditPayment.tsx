/*
 * Lets a recorded payment be corrected through the same store that holds the form's entries. The
 * record arrives in the route params, an effect hands it to the store, and the fields, which take
 * no props here, work from there. Submitting names the record by its id and client reference.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MilkForm } from '@/milk/MilkForm';
import { ChangedElsewhereNotice } from '@/widgets/ChangedElsewhereNotice';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { useFormDate } from '@/widgets/useFormDate';

import { ledgerTexts } from './ledgerTexts';
import type { MilkPayment } from './paymentTypes';
import { PaymentFields } from './PaymentFields';
import { useLedgerStores } from './useLedgerStores';

/**
 * "Edit Payment": the entries start from the recorded payment, its date and
 * time included, so a 5,000 typed for 500 can be put right.
 */
export const EditPayment = observer(function EditPayment({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { payments } = useLedgerStores();
  const record = (route.params ?? {}).objectValues as MilkPayment | undefined;
  // Called before the check for a missing record, since hooks cannot be skipped between renders;
  // without a record it receives undefined.
  useFormDate(record?.date);

  // Keyed on the record object, so renders caused by typing do not load the recorded values over
  // the new entries. A different record object fills the form again.
  useEffect(() => {
    if (record) payments.editPaymentFrom(record);
  }, [payments, record]);

  if (!record) {
    return (
      <MilkForm testID="edit-payment">
        <Text>{ledgerTexts('noPaymentChosen')}</Text>
      </MilkForm>
    );
  }
  return (
    <MilkForm testID="edit-payment">
      {payments.changedElsewhere && <ChangedElsewhereNotice />}
      <PaymentFields />
      <FormSubmitButton
        title={ledgerTexts('update')}
        onPress={() => void payments.updatePayment(navigation, record.id, record.clientRef)}
        loading={payments.paymentIsSending}
      />
    </MilkForm>
  );
});
