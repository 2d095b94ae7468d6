/*
 * Shows a given set of animals as rows of text, each with a route to edit it and one to delete it.
 * The caller decides which animals appear and in what order; the store is read for the loading
 * flag alone. Being an observer, the list draws again when that flag changes, even if its props
 * stay the same.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useHerdStores } from './useHerdStores';
import type { Navigate } from '@/widgets/navigationTypes';

import type { Animal } from './herdTypes';
import { HerdRecordList } from './HerdRecordList';
import { herdTexts } from './herdTexts';
import { currentLanguage } from '@/core/texts/language';

export interface AllAnimalsListProps {
  animals: readonly Animal[];
  imageSource: ImageSourcePropType;
  navigate: Navigate;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
}

/** The animal rows, in the order given; a row itself does nothing when pressed. */
export const AllAnimalsList = observer(function AllAnimalsList({
  animals,
  imageSource,
  navigate,
  ListHeaderComponent,
  ListEmptyComponent,
}: AllAnimalsListProps) {
  // Renamed to `store` because `animals` is already the prop with the rows to show.
  const { app, animals: store } = useHerdStores();
  // A missing breed or group name becomes empty text. The last entry is a line for `cowNo` '2',
  // but `false` for '' or a value that is not a string.
  return (
    <HerdRecordList
      records={animals}
      imageSource={imageSource}
      navigate={navigate}
      isLoading={store.animalsIsLoading === true}
      rowTestID="animal-row"
      language={currentLanguage()}
      lines={(item) => [
        herdTexts('nameLine', { name: item.name }),
        herdTexts('birthLine', { date: app.getAppFullYear(item.dob) }),
        herdTexts('breedLine', { breed: item.breed_name ?? '' }),
        herdTexts('groupLine', { group: item.group_name ?? '' }),
        typeof item.cowNo === 'string' &&
          item.cowNo !== '' &&
          herdTexts('cowNumberLine', { number: item.cowNo }),
      ]}
      editRoute="Update animal"
      deleteRoute="Delete animal"
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
});
