import { observer } from 'mobx-react-lite';

import { useFeedStores } from './useFeedStores';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { ChangedElsewhereNotice } from '@/widgets/ChangedElsewhereNotice';
import { FormPage } from '@/widgets/FormPage';
import {
  FormFields,
  animalChoiceField,
  dateField,
  pickerField,
  textField,
} from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import type { PickerOption } from '@/widgets/pickerOptions';
import { useListedChoice } from '@/widgets/useListedChoice';

import { feedsOfType } from './feedLists';
import { feedsTexts } from './feedsTexts';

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
  /** An edit form: it says so when another phone changed its record meanwhile. */
  editing?: boolean;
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
  editing = false,
  testID,
}: FeedFormProps) {
  const { feeds, formChoice, animals, app } = useFeedStores();
  const locked = lockWhileLoading && feeds.feedsIsLoading;

  const animalOptions: PickerOption[] =
    animalPicker === 'add'
      ? [
          { label: feedsTexts('selectAnimal'), value: '0' },
          ...animals.animals.map((a) => ({
            label: `${a.name} (${a.group_name ?? ''})`,
            value: a.id,
          })),
        ]
      : [
          { label: feedsTexts('selectAnimal'), value: '' },
          ...animals.animals.map((a) => ({ label: a.name, value: a.id })),
        ];
  useListedChoice(
    animalOptions,
    () => (animalPicker === undefined ? '' : formChoice.animalId),
    () => formChoice.handleAnimalChange(''),
  );
  const feedOptions: PickerOption[] = [
    { label: feedsTexts('selectFeed'), value: '' },
    ...feedsOfType(app.appUtils.feed, feedtype).map((f) => ({ label: f.name, value: f.id })),
  ];

  return (
    <AppContainerPadding>
      <FormPage testID={testID}>
        {editing && feeds.changedElsewhere && <ChangedElsewhereNotice />}
        <FormFields
          locked={locked}
          fields={[
            animalPicker !== undefined && animalChoiceField(animalOptions, formChoice),
            pickerField(
              feedsTexts('chooseFeed'),
              feedOptions,
              feeds.feedId,
              feeds.handleFeedChange,
            ),
            dateField(dateLabel),
            textField(
              feedsTexts('quantity'),
              feedsTexts('quantityHint'),
              formChoice.quantity,
              formChoice.setQuantity,
              'decimal-pad',
            ),
            textField(
              costLabel,
              feedsTexts('costHint'),
              feeds.feedingCost,
              feeds.setFeedingCost,
              'decimal-pad',
            ),
          ]}
        />
        <FormSubmitButton title={buttonTitle} onPress={onSubmit} loading={feeds.feedsIsLoading} />
      </FormPage>
    </AppContainerPadding>
  );
});
