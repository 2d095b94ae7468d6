/*
 * Turns the caller's insemination records into a scrolling list of diagnoses. The records are
 * first narrowed by `shownDiagnoses`, which looks up each animal's name in the animals store; each
 * one left becomes an `InseminationRow` with the outcome chip as its child. The records, the image
 * and the header all come from the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, fontWeights, radii, spacing } from '@/core/theme';
import { buttonColors } from '@/widgets/buttonColors';

import { isPositiveDiagnosis, shownDiagnoses } from './breedingLists';
import { breedingTexts } from './breedingTexts';
import type { AnimalInsemination } from './breedingTypes';
import { InseminationRow } from './InseminationRow';
import { useBreedingStores } from './useBreedingStores';

/** The chip's colours: green for a positive diagnosis, red for every other. */
export const CHIP_POSITIVE = APP_COLOR;
/**
 * Not only for a negative outcome: a re-check gets this colour too, as does a diagnosis field that
 * is present but empty.
 */
export const CHIP_OTHER = buttonColors.delete;

export interface PregnancyDiagnosisListProps {
  /**
   * May include records without a diagnosis; the list filters them out itself.
   */
  records: readonly AnimalInsemination[];
  /**
   * One image shared by all the rows; when undefined, each row keeps its holder but leaves it
   * empty.
   */
  imageSource: ImageSourcePropType | undefined;
  /** Above the entries: the spinner or the empty-list notice. */
  header?: ReactElement;
}

/** The inseminations on which a diagnosis is recorded, each with its outcome in a chip. */
export const PregnancyDiagnosisList = observer(function PregnancyDiagnosisList({
  records,
  imageSource,
  header,
}: PregnancyDiagnosisListProps) {
  const { app, animals } = useBreedingStores();
  // The header is drawn even when no record is left, which is why it can carry the empty-list
  // notice. Keys come from the record ids, so these must be unique within the list.
  return (
    <FlatList
      style={styles.list}
      data={shownDiagnoses(records, animals.getAnimalName)}
      keyExtractor={(r) => String(r.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        // The colour follows the recorded value, while the chip's text is the outcome's stored
        // name. A record without that name still gets its chip, with no text in it.
        const colour = isPositiveDiagnosis(item.pregnancyDiagnosis) ? CHIP_POSITIVE : CHIP_OTHER;
        return (
          <InseminationRow
            testID="diagnosis-row"
            record={item}
            image={imageSource}
            lines={[
              breedingTexts('animalNameLine', { name: item.animal_name ?? '' }),
              breedingTexts('inseminationTypeLine', { type: item.insemination_name ?? '' }),
              breedingTexts('diagnosisDateLine', { date: app.getAppFullYear(item.date) }),
            ]}
          >
            <View style={[styles.chip, { borderColor: colour }]} testID="diagnosis-chip">
              <Text style={[styles.chipText, { color: colour }]}>
                {item.pregnancy_diagnosis_name ?? ''}
              </Text>
            </View>
          </InseminationRow>
        );
      }}
    />
  );
});

/**
 * `alignSelf` keeps the chip as wide as its text; by default it would stretch across the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.snug,
    paddingHorizontal: spacing.inset,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.chip,
  },
  chipText: { fontSize: fontSizes.footnote, fontWeight: fontWeights.semibold },
});
