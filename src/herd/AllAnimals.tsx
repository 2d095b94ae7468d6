/*
 * Shows the herd as a list that can be searched by name, above a button that leads to
 * registration. The animals are requested when the screen opens and read from the store, and as an
 * observer the screen redraws when they change. The search term is kept here and narrows just the
 * rows; the placeholder and the empty message go by the whole herd, so a search without a match
 * does not claim that the farmer has no animals.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_COLOR, COW_IMAGE, EMPTY_BOX } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AddButton } from '@/widgets/AddButton';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { NoData } from '@/widgets/NoData';
import { SearchComponent } from '@/widgets/SearchComponent';
import { filterBySearchTerm } from '@/widgets/searchFilter';

import { AllAnimalsList } from './AllAnimalsList';
import { animalSearchPlaceholder, herdTexts, noAnimalsMessage } from './herdTexts';
import { useHerdStores } from './useHerdStores';

/** "All Animals": the farmer's herd, searched by name, with the way to register one more. */
export const AllAnimals = observer(function AllAnimals({ navigation, route }: ScreenProps) {
  const { animals, auth } = useHerdStores();
  const [searchTerm, setSearchTerm] = useState('');
  useEffect(() => {
    // The result is not awaited: the list arrives through the store.
    void animals.getAnimals();
  }, [animals]);
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  // Anything but true, undefined included, counts as not loading. The spinner and the empty
  // message need opposite values, so they do not appear together.
  const loading = animals.animalsIsLoading === true;
  const all = animals.animals;
  return (
    <AppContainerPadding>
      <View style={styles.upper}>
        <SearchComponent
          setSearchTerm={setSearchTerm}
          placeholder={animalSearchPlaceholder(all.length)}
          searchTerm={searchTerm}
        />
        <AllAnimalsList
          animals={filterBySearchTerm(all, ['name'], searchTerm)}
          imageSource={imageIconOf(route.params, COW_IMAGE)}
          navigate={navigate}
          ListHeaderComponent={
            loading ? <ActivityIndicator color={APP_COLOR} testID="list-spinner" /> : null
          }
          ListEmptyComponent={
            all.length === 0 && !loading ? (
              <NoData
                imageSource={EMPTY_BOX}
                message={noAnimalsMessage(auth.userData?.username ?? '')}
              />
            ) : null
          }
        />
      </View>
      <View style={styles.lower}>
        <AddButton
          navigate={navigate}
          navigateTo="Register animal"
          buttonTitle={herdTexts('registerAnimal')}
        />
      </View>
    </AppContainerPadding>
  );
});

/**
 * The list and the button share the height nine to one.
 */
const styles = StyleSheet.create({
  upper: { flex: 9 },
  lower: { flex: 1, justifyContent: 'center' },
});
