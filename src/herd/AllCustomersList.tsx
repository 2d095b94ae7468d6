/*
 * Turns customers into rows made of text lines, a balance, edit and delete routes and a statement
 * button. The rows come from the caller, the loading flag from the customers store and the balance
 * from the payments store. Each row passes its customer id to a small observer that looks up the
 * balance, so the parent never handles balances itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { useHerdStores } from './useHerdStores';
import { AppStyles } from '@/widgets/AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import type { Navigate } from '@/widgets/navigationTypes';

import type { Id } from '@/core/types';

import type { Customer } from './herdTypes';
import { HerdRecordList } from './HerdRecordList';
import { herdTexts } from './herdTexts';
import { currentLanguage } from '@/core/texts/language';

export interface AllCustomersListProps {
  customers: readonly Customer[];
  imageSource: ImageSourcePropType;
  navigate: Navigate;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
}

/**
 * The customer rows, in the order given, each with what the customer owes and
 * a button to the customer's statement; a row itself does nothing when pressed.
 */
export const AllCustomersList = observer(function AllCustomersList({
  customers,
  imageSource,
  navigate,
  ListHeaderComponent,
  ListEmptyComponent,
}: AllCustomersListProps) {
  // Renamed to `store` because `customers` is already the prop with the rows to show.
  const { customers: store } = useHerdStores();
  // The row callbacks take their data from the `item` they are given, so the statement button
  // opens the customer of its own row. It sends the name along with the id as route parameters. A
  // customer without a group name gets empty text in the group line.
  return (
    <HerdRecordList
      records={customers}
      imageSource={imageSource}
      navigate={navigate}
      isLoading={store.customersIsLoading === true}
      rowTestID="customer-row"
      language={currentLanguage()}
      lines={(item) => [
        herdTexts('nameLine', { name: item.name }),
        herdTexts('phoneLine', { phone: item.phone }),
        herdTexts('groupLine', { group: item.group_name ?? '' }),
        herdTexts('locationLine', { location: item.location }),
      ]}
      below={(item) => <CustomerBalance customerId={item.id} />}
      editRoute="Update Customer"
      deleteRoute="Delete customer"
      buttons={(item) => (
        <Pressable
          onPress={() => navigate('Customer Statement', { customerId: item.id, name: item.name })}
          accessibilityRole="button"
          accessibilityLabel={herdTexts('statementOf', { name: item.name })}
          style={[AppStyles.touchable, styles.statement]}
        >
          <Text style={[AppStyles.touchableText, styles.statementText]}>
            {herdTexts('statement')}
          </Text>
        </Pressable>
      )}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
});

/**
 * What a customer owes, as a component of its own: the list draws its rows
 * outside this screen's render, so a row reads the balance itself and is
 * drawn again when a sale or payment changes it.
 */
const CustomerBalance = observer(function CustomerBalance({ customerId }: { customerId: Id }) {
  // The balance has to be read during this render, because MobX tracks what an observer reads
  // while it renders. Worked out in the parent's `below` callback and passed in as text, it would
  // no longer make this component draw again.
  const { payments } = useHerdStores();
  return (
    <Text style={styles.balance} testID="customer-balance">
      {payments.balanceLineOf(customerId)}
    </Text>
  );
});

/**
 * The minimum height and width hold the statement button at `MIN_TOUCH_SIZE` or more, however
 * short its label is in the current language.
 */
const styles = StyleSheet.create({
  balance: {
    marginTop: spacing.xs,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: palette.text,
  },
  statement: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginTop: spacing.xs,
    marginHorizontal: spacing.xxs,
    paddingHorizontal: spacing.snug,
    borderRadius: radii.sm,
    backgroundColor: buttonColors.blue,
  },
  statementText: { fontSize: fontSizes.caption, textAlign: 'center' },
});
