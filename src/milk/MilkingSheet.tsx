/*
 * Draws the milking sheet from the milk, animal, group and app stores and hands the save back to
 * the milk store. What is typed lives in the store's `sheetQuantities`, not in the component, so a
 * keystroke goes to the store and comes back through the observer as a new render. Rows, total and
 * the blocked state are worked out afresh on each render from the records, the date, the milking
 * time and the typed text, so they cannot drift apart. The component itself holds only the
 * references to the boxes, used to move the focus from one to the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { farmerListUrl } from '@/core/addresses';
import { MILK_PRODUCTION_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from '@/widgets/AddFormStyles';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { AppDate } from '@/widgets/AppDate';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { useFormDate } from '@/widgets/useFormDate';
import { WithheldMark } from '@/health/WithheldMark';

import {
  earlierMilkings,
  isLow,
  lastMilkingHint,
  recentAverage,
  recordedMilking,
  sheetCows,
  sheetLitres,
  sheetQuantityProblem,
  sheetTotalText,
} from './milkingSheet';
import { MILK_PRODUCTIONS_KEY } from './MilkSaleProductionStore';
import { timeOptions } from './milkOptions';
import { milkTexts } from './milkTexts';
import type { MilkProduction } from './milkTypes';
import { useMilkStores } from './useMilkStores';

/**
 * A function, so the text is looked up when it is shown and not once when the module loads.
 */
export const NO_COWS = (): string => milkTexts('noCows');

/**
 * "Milking Sheet": one milking of the whole herd on one screen. One row per
 * cow, by cow number then name, with her last record of this milking as a
 * hint; a cow already recorded for this day and milking shows her record
 * instead of a box. A cow whose milk of this milking is withheld after a
 * treatment is marked so; her milk is recorded all the same. "Save all" sends
 * one record per filled row, each the way "Add Milk Production" sends its one.
 */
export const MilkingSheet = observer(function MilkingSheet({ navigation }: ScreenProps) {
  const { milk, animals, cowBreedGroup, app, auth } = useMilkStores();
  // The milk store has one loading flag for fetching its lists and for saving, so the date, picker
  // and boxes are locked during either.
  const busy = milk.milkIsLoading;
  const farmer = auth.userData;
  useFormDate();
  // The typed litres outlive the screen because they are in the store. Clearing on both opening
  // and leaving keeps the litres of one visit from turning up in the next.
  useEffect(() => {
    milk.clearSheet();
    return () => milk.clearSheet();
  }, [milk]);
  useEffect(() => {
    // Fresh records, so that a cow recorded from another phone shows as recorded.
    if (!farmer) return;
    // The setter is passed without its object; that works because the store binds its actions to
    // itself. The result goes to the store, so the promise is not awaited.
    void milk.getData<MilkProduction>(
      farmerListUrl(MILK_PRODUCTION_URL, farmer.id),
      milk.setMilkProduction,
      MILK_PRODUCTIONS_KEY,
    );
  }, [milk, farmer]);

  const date = app.appDate;
  const time = milk.timeOfProduction;
  // The cows come filtered and sorted, and the later steps keep that order, down to the order in
  // which the records are sent. A recorded cow still gets a full row object; which of its parts
  // are shown is decided in the markup.
  const rows = sheetCows(animals.animals, cowBreedGroup.getAnimalGroupName).map((cow) => {
    const recorded = recordedMilking(milk.milkProductions, cow.id, date, time);
    // Without a milking time there is no milking to compare with, so the history is left empty: no
    // hint and no average for "Low" until a time is chosen.
    const earlier = time === '' ? [] : earlierMilkings(milk.milkProductions, cow.id, date, time);
    // The key must be the id as text, the same form the store writes and deletes by.
    const text = milk.sheetQuantities[String(cow.id)] ?? '';
    const litres = sheetLitres(text);
    return {
      cow,
      recorded,
      text,
      litres,
      problem: sheetQuantityProblem(text),
      hint: lastMilkingHint(earlier, date),
      low: isLow(litres, recentAverage(earlier)),
      withheld: milk.isMilkingWithheld(cow.id, date, time),
    };
  });
  // Only these rows can be typed in, counted and saved. If litres were typed for a cow before
  // choosing a time that turns out to be recorded, the text stays in the store but is neither
  // totalled nor sent, since her id is not handed to the save.
  const open = rows.filter((r) => !r.recorded);
  const filled = open.filter((r) => r.litres !== undefined);
  // With 8 and 4.5 typed and the other boxes empty this gives 12.5 from 2 cows. The fallback to 0
  // is there for the type alone, as rows without litres were filtered out just above.
  const total = filled.reduce((sum, r) => sum + (r.litres ?? 0), 0);
  // One wrong entry blocks the whole save; an empty box has no problem and does not.
  const blocked = open.some((r) => r.problem !== undefined);
  // Indexed by the place among the open rows, not among all rows, so that "next" on the keypad
  // jumps over cows already recorded.
  const boxes = useRef<(TextInput | null)[]>([]);

  return (
    <AppContainerPadding>
      <View style={styles.page} testID="milking-sheet">
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <DateField label={milkTexts('dateOfMilking')} disabled={busy} />
          <FormPicker
            label={milkTexts('timeOfDay')}
            options={timeOptions(app.appUtils.milk_time)}
            selected={time}
            onSelect={milk.handleTimeChange}
            enabled={!busy}
          />
          {rows.length === 0 && <Text style={styles.none}>{NO_COWS()}</Text>}
          {rows.map((row) => {
            const name = row.cow.name;
            // The number may be missing or blank; then the name stands alone, without the "Cow
            // No." part.
            const number = (row.cow.cowNo ?? '').trim();
            // Found by identity, as `open` holds the same row objects. With Nyota recorded, Maziwa
            // is 0, Nyota -1, Baraka 1 and Zawadi 2; the -1 is harmless because a recorded row
            // draws no box and never uses it.
            const index = open.indexOf(row);
            return (
              <View key={String(row.cow.id)} style={styles.row} testID="sheet-row">
                <View style={styles.who}>
                  <Text style={styles.name}>
                    {number === '' ? name : milkTexts('cowWithNumber', { name, number })}
                  </Text>
                  {row.hint !== undefined && <Text style={styles.hint}>{row.hint}</Text>}
                  {row.withheld && <WithheldMark />}
                  {row.problem !== undefined && (
                    <Text style={styles.problem} accessibilityRole="alert">
                      {row.problem}
                    </Text>
                  )}
                </View>
                {row.recorded ? (
                  <Text style={styles.recorded}>
                    {milkTexts('recorded', { quantity: row.recorded.quantity })}
                  </Text>
                ) : (
                  <View style={styles.entry}>
                    {row.low && <Text style={styles.low}>{milkTexts('low')}</Text>}
                    <TextInput
                      ref={(box) => {
                        // This function is new on each render, so React first calls the old one
                        // with null and then this one with the box. The places are thus refilled
                        // when a cow becomes recorded and the rows below her move up; a slot left
                        // over at the end holds null, which the optional call to focus allows for.
                        boxes.current[index] = box;
                      }}
                      value={row.text}
                      onChangeText={(text) => milk.setSheetQuantity(row.cow.id, text)}
                      editable={!busy}
                      placeholder="L"
                      placeholderTextColor={ADD_FORM_PLACEHOLDER_COLOR}
                      keyboardType="decimal-pad"
                      inputMode="decimal"
                      returnKeyType={index < open.length - 1 ? 'next' : 'done'}
                      submitBehavior={index < open.length - 1 ? 'submit' : 'blurAndSubmit'}
                      onSubmitEditing={() => boxes.current[index + 1]?.focus()}
                      accessibilityLabel={milkTexts('litresFrom', { name })}
                      accessibilityState={{ disabled: busy }}
                      style={[
                        AddFormStyles.textInput,
                        styles.box,
                        row.problem !== undefined && styles.boxWrong,
                      ]}
                    />
                  </View>
                )}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.foot}>
          <Text style={styles.total} testID="sheet-total">
            {sheetTotalText(total, filled.length)}
          </Text>
          <FormSubmitButton
            title={milkTexts('saveAll')}
            onPress={() =>
              void milk.saveMilkingSheet(
                navigation,
                open.map((r) => r.cow.id),
              )
            }
            loading={busy}
            disabled={blocked}
          />
        </View>
        <AppDate />
      </View>
    </AppContainerPadding>
  );
});

/**
 * In the style list of a box the later entry wins: `box` overrides the shared form input, and
 * `boxWrong` comes last to put its red border over both. The minimum height of `row` keeps a
 * recorded cow's line, which has no box, from shrinking.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: spacing.xxl },
  none: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE + spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  who: { flex: 1, paddingRight: spacing.sm },
  name: { fontSize: fontSizes.bodyLarge, color: palette.text },
  hint: { fontSize: fontSizes.small, color: palette.textMuted, marginTop: spacing.xxs },
  problem: { fontSize: fontSizes.small, color: palette.dangerText, marginTop: spacing.xxs },
  entry: { flexDirection: 'row', alignItems: 'center' },
  low: {
    marginRight: spacing.sm,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: palette.lowYield,
  },
  box: { width: 88, minHeight: MIN_TOUCH_SIZE, marginTop: spacing.none, textAlign: 'right' },
  boxWrong: { borderColor: palette.dangerText, borderWidth: 2 },
  recorded: { fontSize: fontSizes.body, color: palette.primary, fontWeight: fontWeights.semibold },
  foot: { paddingVertical: spacing.sm },
  total: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: palette.text,
    marginBottom: spacing.xs,
  },
});
