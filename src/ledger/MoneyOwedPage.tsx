/*
 * Shows the farm's money-owed figures without keeping state of its own. On mounting it asks the
 * payments store to refresh the sales and the payments, then draws the rows and total the store
 * works out from both lists. As an observer it redraws when either list changes, so the figures
 * follow a newly listed payment without being asked for again. A row's button hands the customer's
 * id and name on to the statement screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { EMPTY_BOX, MONEY_OWED_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { NoData } from '@/widgets/NoData';

import { balanceText, kshText } from './customerLedger';
import { LedgerButton } from './LedgerButton';
import { ledgerTexts } from './ledgerTexts';
import { useLedgerStores } from './useLedgerStores';

/**
 * "Money owed": the farm's customers by what each owes, the largest first,
 * under the total owed to the farm; each row opens the customer's statement.
 */
export const MoneyOwedPage = observer(function MoneyOwedPage({ navigation }: ScreenProps) {
  const { payments, milk, auth } = useLedgerStores();
  // Depends on the store alone, so redraws caused by arriving data do not start another load. The
  // promise is dropped because the page learns the outcome through the observed lists and flags;
  // with no farmer logged in, loadLedger returns without fetching.
  useEffect(() => {
    void payments.loadLedger();
  }, [payments]);
  const { rows, totalOwed } = payments.moneyOwed;
  // The two lists load separately, so the spinner stays until both flags are down: with the
  // payments in and the sales still loading, it still turns.
  const loading = payments.paymentsIsLoading || milk.milkIsLoading;
  // Rows already held stay visible under the spinner. A balance of 1085 gets the stronger style;
  // 0, or -200 for a customer in credit, yields false there, which React Native ignores.
  return (
    <AppContainerPadding>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{ledgerTexts('totalOwed')}</Text>
        <Text style={styles.totalValue} testID="total-owed">
          {kshText(totalOwed)}
        </Text>
      </View>
      {loading && <ActivityIndicator color={palette.primary} testID="list-spinner" />}
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.customer.id)}
        ListEmptyComponent={
          <NoData
            imageSource={EMPTY_BOX}
            message={ledgerTexts('noCustomers', { username: auth.userData?.username ?? '' })}
          />
        }
        renderItem={({ item }) => (
          <View style={ListViewStyles.touchable} testID="money-owed-row">
            <View style={ListViewStyles.imageView}>
              <Image source={MONEY_OWED_IMAGE} style={ListViewStyles.image} />
            </View>
            <View style={ListViewStyles.left}>
              <Text style={ListViewStyles.primaryText}>{item.customer.name}</Text>
              <Text style={[ListViewStyles.secondaryText, item.balance > 0 && styles.owes]}>
                {balanceText(item.balance)}
              </Text>
            </View>
            <View style={ListViewStyles.right}>
              <LedgerButton
                quiet
                title={ledgerTexts('statement')}
                label={ledgerTexts('statementOf', { name: item.customer.name })}
                onPress={() =>
                  navigation.navigate('Customer Statement', {
                    customerId: item.customer.id,
                    name: item.customer.name,
                  })
                }
              />
            </View>
          </View>
        )}
      />
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  total: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: palette.surfaceMuted,
  },
  totalLabel: { fontSize: fontSizes.body, color: palette.textSecondary },
  totalValue: {
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    color: palette.primary,
  },
  owes: { color: palette.text, fontWeight: fontWeights.semibold },
});
