/*
 * Draws one customer's ledger for one month and offers the ways to change it or send it on. The
 * payments store holds the lists and works out the balances, while the screen itself keeps only
 * the chosen month. Opening the screen asks the store to load, and as an observer it draws again
 * when the store data it read changes. Moving between months recalculates the statement without a
 * new load. Edits, deletions and new payments are handed to other screens by navigation, and
 * sharing and printing go back through the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';

import {
  balanceText,
  compareMonths,
  kshText,
  monthOf,
  monthTitle,
  shiftMonth,
  type MonthKey,
} from './customerLedger';
import { LedgerButton } from './LedgerButton';
import { ledgerTexts } from './ledgerTexts';
import { statementHtml, statementText } from './statementText';
import { paymentLine, saleLine } from './statementRows';
import { useLedgerStores } from './useLedgerStores';
import { OutboxMark } from '@/widgets/OutboxMark';

/**
 * The screen also copes with being opened without these params: it then shows a notice in place of
 * a statement.
 */
export interface CustomerStatementParams {
  customerId: Id;
  /** The customer's name as the opening list showed it. */
  name: string;
}

/**
 * "Customer Statement": one customer's month at a time, from the balance
 * brought forward through the month's sales and payments by date to the
 * balance at the month's end; a payment is corrected with "Edit" and taken
 * off with a long press on "Delete"; "Record Payment" and "Share Statement"
 * below.
 */
export const CustomerStatement = observer(function CustomerStatement({
  navigation,
  route,
}: ScreenProps<CustomerStatementParams>) {
  const { payments, milk, app } = useLedgerStores();
  // Falling back to an empty object keeps the destructuring from throwing when the route carries
  // no params; both values are then undefined.
  const { customerId, name } = route.params ?? {};
  // Worked out afresh on each render, whereas the state below takes it only as its first value. If
  // the calendar month turns while the screen is open, the chosen month stays put and a later
  // render lets "next" move on to the new one.
  const thisMonth = monthOf(app.now());
  const [month, setMonth] = useState<MonthKey>(thisMonth);

  // Placed above the early return because React needs the same hooks in the same order on each
  // render. It depends on the store alone, so choosing another month does not start another load.
  useEffect(() => {
    void payments.loadLedger();
  }, [payments]);

  // Compares with undefined instead of testing for a falsy value, so an id such as 0 would still
  // count as a chosen customer.
  if (customerId === undefined) {
    return (
      <AppContainerPadding>
        <Text style={styles.notice}>{ledgerTexts('noCustomerChosen')}</Text>
      </AppContainerPadding>
    );
  }
  // The store's customer comes first, so a newer name there replaces the one passed by the opening
  // list. That passed name serves while the store has no such customer, and the empty string is
  // the last resort.
  const customerName = payments.customerOf(customerId)?.name ?? name ?? '';
  // Derived during render and not kept in state, so it follows both the chosen month and the lists
  // the store holds.
  const statement = payments.statementOf(customerId, month);
  // Locks the "next" button at the current month. In March with March chosen the comparison gives
  // 0 and the button is disabled; one step back to February compares below zero and enables it
  // again.
  const atLatest = compareMonths(month, thisMonth) >= 0;
  // Sales and payments both feed the balance, so the spinner stays until neither list is loading.
  // The statement remains visible beneath it and its figures can still move.
  const loading = payments.paymentsIsLoading || milk.milkIsLoading;
  const title = monthTitle(month);

  // Each day's heading takes its date from the first sale, or from the first payment when nothing
  // was sold, so a day in the statement must hold at least one of the two. A payment the store
  // cannot find by id is passed to the edit and delete buttons as an object with just that id. The
  // buttons at the foot sit outside the scroll view, so they stay in reach however long the month
  // is.
  return (
    <AppContainerPadding>
      <ScrollView contentContainerStyle={styles.content} testID="customer-statement">
        <Text style={styles.customer} accessibilityRole="header">
          {customerName}
        </Text>
        <Text style={styles.now}>{payments.balanceLineOf(customerId)}</Text>
        <View style={styles.months}>
          <LedgerButton
            quiet
            title={ledgerTexts('previous')}
            label={ledgerTexts('previousMonth')}
            onPress={() => setMonth(shiftMonth(month, -1))}
          />
          <Text style={styles.month} accessibilityRole="header">
            {title}
          </Text>
          <LedgerButton
            quiet
            title={ledgerTexts('next')}
            label={ledgerTexts('nextMonth')}
            disabled={atLatest}
            onPress={() => setMonth(shiftMonth(month, 1))}
          />
        </View>
        {loading && <ActivityIndicator color={palette.primary} testID="statement-spinner" />}
        <Text style={styles.line}>
          {ledgerTexts('broughtForward', { amount: kshText(statement.broughtForward) })}
        </Text>
        {statement.days.length === 0 && (
          <Text style={styles.notice}>{ledgerTexts('nothingInMonth', { month: title })}</Text>
        )}
        {statement.days.map((day) => (
          <View key={day.day} style={styles.day} testID="statement-day">
            <Text style={styles.date}>
              {app.getAppFullYear((day.sales[0] ?? day.payments[0]).date)}
            </Text>
            {day.sales.map((sale) => (
              <View key={`s${String(sale.id)}`}>
                <Text style={styles.line}>{saleLine(sale)}</Text>
                <OutboxMark record={sale} />
              </View>
            ))}
            {day.payments.map((payment) => (
              <View key={`p${String(payment.id)}`} testID="statement-payment">
                <Text style={[styles.line, styles.paid]}>{paymentLine(payment)}</Text>
                <OutboxMark record={payment} />
                <EditDeleteButton
                  showEdit
                  isLoading={payments.paymentIsSending}
                  objectValues={payments.paymentOf(payment.id) ?? { id: payment.id }}
                  editRoute="Edit Payment"
                  deleteRoute="Delete Payment"
                  navigate={(to, params) => navigation.navigate(to, params)}
                />
              </View>
            ))}
            <Text style={styles.balance}>
              {ledgerTexts('dayBalance', { balance: balanceText(day.balance) })}
            </Text>
          </View>
        ))}
        <Text style={styles.closing} testID="statement-closing">
          {ledgerTexts('monthEnd', { month: title, balance: balanceText(statement.closing) })}
        </Text>
      </ScrollView>
      <View style={styles.foot}>
        <LedgerButton
          title={ledgerTexts('recordPayment')}
          onPress={() => navigation.navigate('Record Payment', { customerId, name: customerName })}
        />
        <LedgerButton
          title={ledgerTexts('shareStatement')}
          onPress={() => {
            // Gathered at the moment of the press, for the month on display, so the text sent
            // matches the data the store holds then. The name passed on comes from these same
            // parts.
            const parts = payments.statementParts(customerId, month);
            void payments.shareStatement(parts.customerName, statementText(parts));
          }}
        />
        {payments.canPrintStatement && (
          <LedgerButton
            title={ledgerTexts('statementPdf')}
            onPress={() =>
              void payments.printStatement(
                statementHtml(payments.statementParts(customerId, month)),
              )
            }
          />
        )}
      </View>
    </AppContainerPadding>
  );
});

/**
 * "paid" is applied after "line" in the style array, so its colour replaces the ordinary text
 * colour while the size and margin carry over.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  customer: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: palette.primary },
  now: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    color: palette.text,
    marginTop: spacing.xs,
  },
  months: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.md,
  },
  month: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: palette.text },
  day: {
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.surfaceMuted,
  },
  date: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.primary },
  line: { fontSize: fontSizes.body, color: palette.text, marginTop: spacing.xxs },
  paid: { color: palette.action },
  balance: { fontSize: fontSizes.small, color: palette.textSecondary, marginTop: spacing.xxs },
  closing: {
    marginTop: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: palette.text,
  },
  notice: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
  foot: { paddingVertical: spacing.sm },
});
