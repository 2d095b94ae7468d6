/*
 * Lays out one row per animal with its details, its outbox mark and its edit and delete buttons.
 * The rows, the picture and the header and empty elements come from the caller, while the loading
 * flag and the date formatting come from the stores. The buttons leave the screen through
 * `navigate`, carrying the animal as `objectValues`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Image, Text, View, type ImageSourcePropType } from 'react-native';

import { useHerdStores } from './useHerdStores';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { OutboxMark } from '@/widgets/OutboxMark';
import type { Navigate } from '@/widgets/navigationTypes';

import type { Animal } from './herdTypes';

export interface AllAnimalsListProps {
  /**
   * Already narrowed by the search, so an empty array can mean either no animals or no match; the
   * caller tells them apart through `ListEmptyComponent`.
   */
  animals: readonly Animal[];
  imageSource: ImageSourcePropType;
  navigate: Navigate;
  /**
   * The element or null is handed to the `FlatList` as it is; null draws nothing.
   */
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
  // Read here and not inside `renderItem`, which `FlatList` calls outside this observer's own
  // render, where MobX would not track it.
  const isLoading = store.animalsIsLoading === true;
  // The key joins id and position, so two records with the same id still get different keys, such
  // as "5:0" and "5:1". `extraData` tells the list that its rows depend on the loading flag too.
  // The cow number line is left out for a missing or empty number.
  return (
    <FlatList
      data={animals}
      keyExtractor={(animal, index) => `${String(animal.id)}:${index}`}
      extraData={isLoading}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      renderItem={({ item }) => (
        <View style={ListViewStyles.touchable} testID="animal-row">
          <View style={ListViewStyles.imageView}>
            <Image source={imageSource} style={ListViewStyles.image} />
          </View>
          <View style={ListViewStyles.left}>
            <Text style={ListViewStyles.primaryText}>{`Name: ${item.name}`}</Text>
            <Text
              style={ListViewStyles.secondaryText}
            >{`DOB: ${app.getAppFullYear(item.dob)}`}</Text>
            <Text style={ListViewStyles.secondaryText}>{`Breed: ${item.breed_name ?? ''}`}</Text>
            <Text style={ListViewStyles.secondaryText}>{`Group: ${item.group_name ?? ''}`}</Text>
            {typeof item.cowNo === 'string' && item.cowNo !== '' && (
              <Text style={ListViewStyles.secondaryText}>{`Cow No.${item.cowNo}`}</Text>
            )}
            <OutboxMark record={item} />
          </View>
          <View style={ListViewStyles.right}>
            <EditDeleteButton
              showEdit
              isLoading={isLoading}
              imageSource={imageSource}
              objectValues={{ ...item }}
              editRoute="Update animal"
              deleteRoute="Delete animal"
              navigate={navigate}
            />
          </View>
        </View>
      )}
    />
  );
});
