/*
 * Turns insemination records into a scrolling list of rows. The records first go through
 * shownInseminations together with the animal store's name lookup, and each row it returns becomes
 * a fixed run of text lines under one shared picture. The same list serves both kinds of service:
 * the flag only decides whether the bull code line is among them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useBreedingStores } from './useBreedingStores';

import { shownInseminations } from './breedingLists';
import { breedingTexts } from './breedingTexts';
import type { AnimalInsemination } from './breedingTypes';
import { InseminationRow } from './InseminationRow';

export interface ArtificialInseminationListProps {
  records: readonly AnimalInsemination[];
  /**
   * One picture shared by every row; undefined is handed on to the row as it is.
   */
  imageSource: ImageSourcePropType | undefined;
  /** A list of bull inseminations has no bull code line. */
  isBullInsemination: boolean;
  /** Above the entries: the spinner or the empty-list notice. */
  header?: ReactElement;
}

/** The A.I. or bull insemination entries, one per record, in the list's order. */
export const ArtificialInseminationList = observer(function ArtificialInseminationList({
  records,
  imageSource,
  isBullInsemination,
  header,
}: ArtificialInseminationListProps) {
  const { app, animals } = useBreedingStores();
  // The header is part of the scrolled content and shows even with no rows, which lets it carry
  // the empty-list notice. A missing name, type or code becomes an empty text, so its line still
  // appears with only its label.
  return (
    <FlatList
      style={styles.list}
      data={shownInseminations(records, animals.getAnimalName)}
      keyExtractor={(r) => String(r.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <InseminationRow
          testID="insemination-row"
          record={item}
          image={imageSource}
          lines={[
            breedingTexts('inseminationDateLine', { date: app.getAppFullYear(item.date) }),
            breedingTexts('animalNameLine', { name: item.animal_name ?? '' }),
            breedingTexts('inseminationTypeLine', { type: item.insemination_name ?? '' }),
            ...(isBullInsemination
              ? []
              : [breedingTexts('bullCodeLine', { code: item.bullCode ?? '' })]),
            breedingTexts('bullNameLine', { name: item.bullName ?? '' }),
          ]}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
