import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useHerdStores } from './useHerdStores';
import type { Navigate } from '@/widgets/navigationTypes';

import type { Animal } from './herdTypes';
import { HerdRecordList } from './HerdRecordList';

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
  const { app, animals: store } = useHerdStores();
  return (
    <HerdRecordList
      records={animals}
      imageSource={imageSource}
      navigate={navigate}
      isLoading={store.animalsIsLoading === true}
      rowTestID="animal-row"
      lines={(item) => [
        `Name: ${item.name}`,
        `DOB: ${app.getAppFullYear(item.dob)}`,
        `Breed: ${item.breed_name ?? ''}`,
        `Group: ${item.group_name ?? ''}`,
        typeof item.cowNo === 'string' && item.cowNo !== '' && `Cow No.${item.cowNo}`,
      ]}
      editRoute="Update animal"
      deleteRoute="Delete animal"
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
});
