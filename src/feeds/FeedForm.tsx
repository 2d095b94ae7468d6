import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFeedStores } from './useFeedStores';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { AppDate } from '@/widgets/AppDate';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import type { PickerOption } from '@/widgets/pickerOptions';
import { useListedChoice } from '@/widgets/useListedChoice';
import { spacing } from '@/core/theme';

import { feedsOfType } from './feedLists';

export interface FeedFormProps {
  feedtype: Id;
  /** The add form lists animals with their group and "Select Animal" as "0"; the edit form by name, with "". */
  animalPicker?: 'add' | 'edit';
  dateLabel: string;
  costLabel: string;
  buttonTitle: string;
  onSubmit: () => void;
  /** The add forms lock every control while the store is busy; the edit forms only the button. */
  lockWhileLoading: boolean;
  testID: string;
}

/** The four feed forms, which differ in the animal picker, two labels, the button and the locking. */
export const FeedForm = observer(function FeedForm({
  feedtype,
  animalPicker,
  dateLabel,
  costLabel,
  buttonTitle,
  onSubmit,
  lockWhileLoading,
  testID,
}: FeedFormProps) {
  const { feeds, formChoice, animals, app } = useFeedStores();
  const locked = lockWhileLoading && feeds.feedsIsLoading;

  const animalOptions: PickerOption[] =
    animalPicker === 'add'
      ? [
          { label: 'Select Animal', value: '0' },
          ...animals.animals.map((a) => ({
            label: `${a.name} (${a.group_name ?? ''})`,
            value: a.id,
          })),
        ]
      : [
          { label: 'Select Animal', value: '' },
          ...animals.animals.map((a) => ({ label: a.name, value: a.id })),
        ];
  useListedChoice(
    animalOptions,
    () => (animalPicker === undefined ? '' : formChoice.animalId),
    () => formChoice.handleAnimalChange(''),
  );
  const feedOptions: PickerOption[] = [
    { label: 'Select Feed', value: '' },
    ...feedsOfType(app.appUtils.feed, feedtype).map((f) => ({ label: f.name, value: f.id })),
  ];

  return (
    <AppContainerPadding>
      <View style={styles.page} testID={testID}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {animalPicker !== undefined && (
            <FormPicker
              label="Choose Animal"
              options={animalOptions}
              selected={formChoice.animalId}
              onSelect={formChoice.handleAnimalChange}
              enabled={!locked}
            />
          )}
          <FormPicker
            label="Choose feed"
            options={feedOptions}
            selected={feeds.feedId}
            onSelect={feeds.handleFeedChange}
            enabled={!locked}
          />
          <DateField label={dateLabel} disabled={locked} />
          <FormTextField
            label="Quantity in KGs"
            placeholder="Enter the quantity in KGs"
            keyboardType="decimal-pad"
            value={formChoice.quantity}
            onChangeText={formChoice.setQuantity}
            editable={!locked}
          />
          <FormTextField
            label={costLabel}
            placeholder="Enter the feeding cost"
            keyboardType="decimal-pad"
            value={feeds.feedingCost}
            onChangeText={feeds.setFeedingCost}
            editable={!locked}
          />
          <FormSubmitButton title={buttonTitle} onPress={onSubmit} loading={feeds.feedsIsLoading} />
        </ScrollView>
        <AppDate />
      </View>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: spacing.xxl },
});
