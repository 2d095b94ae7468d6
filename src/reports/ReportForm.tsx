import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthlySelectors, weeklySelectors, type PeriodSelector } from '@/core/config';
import { useShownAfter } from '@/widgets/useShownAfter';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { spacing } from '@/core/theme';

import { periodOptions, reportAnimalOptions, reportCustomerOptions } from './reportOptions';
import { ReportPicker } from './ReportPicker';
import type { ReportQueryName } from './reportQueries';
import { reportsTexts } from './reportsTexts';
import { useReportStores } from './useReportStores';

export interface ReportFormProps {
  /** What the first picker chooses. */
  chooser: 'animal' | 'customer';
  /** A report for every animal or customer: the first picker is not shown. */
  forAll: boolean;
  selectors: readonly PeriodSelector[];
  /** The query for one animal or customer, and the one for all. */
  queries: { one: ReportQueryName; all: ReportQueryName };
  /** The screen's navigation, handed to the query. */
  navigation: unknown;
}

/**
 * The form on top of a report screen: the animal or customer, the period and
 * "Get Report". With a single animal (or customer) on the farm it is chosen
 * when the form opens; when the form closes the period is forgotten and the
 * report with it.
 */
export const ReportForm = observer(function ReportForm({
  chooser,
  forAll,
  selectors,
  queries,
  navigation,
}: ReportFormProps) {
  const { milk, formChoice, animals, customers, cowBreedGroup } = useReportStores();
  const busy = useShownAfter(() => milk.milkIsLoading);

  useEffect(() => {
    if (chooser === 'animal' && animals.animals.length === 1) {
      formChoice.handleAnimalChange(animals.animals[0].id);
    }
    if (chooser === 'customer' && customers.customers.length === 1) {
      milk.handleCustomerChange(customers.customers[0].id);
    }
    return () => {
      milk.handlePeriodChange('');
      milk.setPeriod('');
    };
    // Only when the form opens and closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.form}>
      <View style={styles.pickers}>
        {!forAll && chooser === 'animal' && (
          <ReportPicker
            options={reportAnimalOptions(animals.animals, cowBreedGroup.bullId)}
            selected={formChoice.animalId}
            onSelect={formChoice.handleAnimalChange}
            enabled={!busy}
          />
        )}
        {!forAll && chooser === 'customer' && (
          <ReportPicker
            options={reportCustomerOptions(customers.customers)}
            selected={milk.customerId}
            onSelect={milk.handleCustomerChange}
            enabled={!busy}
          />
        )}
        <ReportPicker
          options={periodOptions(selectors)}
          selected={milk.period}
          onSelect={milk.handlePeriodChange}
          enabled={!busy}
        />
      </View>
      <FormSubmitButton
        title={reportsTexts('getReport')}
        onPress={() => void milk[forAll ? queries.all : queries.one](navigation)}
        loading={busy}
      />
    </View>
  );
});

type NamedFormProps = { forAll: boolean; navigation: unknown };

// Kept whole, so that the form (an observer, compared by its props) is not
// drawn again each time the screen around it is.
const DAILY_PRODUCTION: ReportFormProps['queries'] = {
  one: 'getReportData',
  all: 'getReportDataForAllAnimalsWeekly',
};
const MONTHLY_PRODUCTION: ReportFormProps['queries'] = {
  one: 'getSingleAnimalReportMonthlyData',
  all: 'getAllAnimalsReportMonthlyData',
};
const DAILY_SALE: ReportFormProps['queries'] = {
  one: 'getCustomerReportData',
  all: 'getReportDataForAllCustomerWeekly',
};

/** The form of the daily production report. */
export function SingleAnimalReportForm({ forAll, navigation }: NamedFormProps) {
  return (
    <ReportForm
      chooser="animal"
      forAll={forAll}
      navigation={navigation}
      selectors={weeklySelectors}
      queries={DAILY_PRODUCTION}
    />
  );
}

/** The form of the monthly production report. */
export function SingleAnimalReportMonthlyForm({ forAll, navigation }: NamedFormProps) {
  return (
    <ReportForm
      chooser="animal"
      forAll={forAll}
      navigation={navigation}
      selectors={monthlySelectors}
      queries={MONTHLY_PRODUCTION}
    />
  );
}

/** The form of the daily sale report. */
export function SingleCustomersReportForm({ forAll, navigation }: NamedFormProps) {
  return (
    <ReportForm
      chooser="customer"
      forAll={forAll}
      navigation={navigation}
      selectors={weeklySelectors}
      queries={DAILY_SALE}
    />
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.page, paddingTop: spacing.inset },
  pickers: { flexDirection: 'row', gap: spacing.inset },
});
