/*
 * Works out the farm's coming dates while rendering and shows them as grouped rows. Both lists of
 * services are joined and turned into calendar services, these become dated entries measured from
 * the app's clock, and the health store's dates are merged in. The result is then split by group
 * for display. As an observer the page computes all this again when a store value it read changes,
 * so it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, BREEDING_CALENDAR_IMAGE, EMPTY_BOX } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { NoData } from '@/widgets/NoData';

import {
  breedingCalendar,
  calendarDateText,
  CALENDAR_GROUPS,
  calendarGroupText,
  calendarServicesOf,
  farmCalendar,
} from './breedingCalendar';
import type { BreedingParams } from './breedingParams';
import { breedingTexts } from './breedingTexts';
import { InseminationRow } from './InseminationRow';
import { useBreedingStores } from './useBreedingStores';

/** What the calendar says when nothing falls due, in the app's language. */
export const NO_CALENDAR_DATES = (): string => breedingTexts('noCalendarDates');

/**
 * "Breeding Calendar", the farm's calendar: the days to watch that follow
 * from the farm's services and diagnoses, and beside them the vaccinations
 * due within a fortnight or overdue and the days withheld milk is clean
 * again, soonest first, under "Overdue", "This week" and "Later". Computed
 * from the lists the phone already holds; nothing is fetched.
 */
export const BreedingCalendarPage = observer(function BreedingCalendarPage({
  route,
}: ScreenProps<BreedingParams>) {
  const { breedings, animals, cowBreedGroup, app, health } = useBreedingStores();
  // The route may be opened without params, so an empty object stands in before the icon is read.
  const image = (route.params ?? {}).imageIcon ?? BREEDING_CALENDAR_IMAGE;
  const { bullId } = cowBreedGroup;
  // With no bull group known the set stays empty; without that check, animals that have no group
  // would match undefined and count as bulls. Ids are kept as text, so 4 and '4' are the same
  // animal here and in the lookup below.
  const bulls = new Set(
    animals.animals
      .filter((a) => bullId !== undefined && a.group === bullId)
      .map((a) => String(a.id)),
  );
  // A.I. and bull services go in as one list. The bull test is passed along because a record's
  // animal id may be that of a bull in the set, and the outcomes come from the app's own lookup
  // list.
  const services = calendarServicesOf(
    [...breedings.animalsInseminations, ...breedings.bullInseminations],
    (animalId) => bulls.has(String(animalId)),
    animals.getAnimalName,
    app.appUtils.pregnancy_outcome,
  );
  const entries = farmCalendar(breedingCalendar(services, app.now()), health.calendarDates());
  // Loading does not hide entries already worked out: the spinner stands above them. The empty
  // notice waits until loading ends, so it can't appear while records may still arrive.
  const loading = breedings.breedingIsLoading;
  return (
    <AppContainerPadding>
      <ScrollView contentContainerStyle={styles.content} testID="breeding-calendar">
        {loading && (
          <ActivityIndicator
            size="large"
            color={APP_COLOR}
            style={styles.spinner}
            testID="list-spinner"
          />
        )}
        {!loading && entries.length === 0 && (
          <NoData imageSource={EMPTY_BOX} message={NO_CALENDAR_DATES()} />
        )}
        {CALENDAR_GROUPS.map((group) => {
          // Filtering keeps the order of the entries, so each group stays sorted as farmCalendar
          // returned it.
          const inGroup = entries.filter((e) => e.group === group);
          // A group without entries shows no heading.
          if (inGroup.length === 0) return null;
          // The red heading is chosen by the group's fixed name, not by its translated text, so it
          // works in every language.
          return (
            <View key={group} testID="calendar-group">
              <Text
                accessibilityRole="header"
                style={[styles.heading, group === 'Overdue' && styles.overdue]}
              >
                {calendarGroupText(group)}
              </Text>
              {inGroup.map((entry) => (
                <InseminationRow
                  key={`${String(entry.animalId)}:${entry.event}`}
                  testID="calendar-row"
                  image={image}
                  lines={[
                    entry.event,
                    breedingTexts('animalNameLine', { name: entry.animalName }),
                    ...(entry.detail === undefined ? [] : [entry.detail]),
                    calendarDateText(app.getAppFullYear(entry.date), entry.daysLeft),
                  ]}
                />
              ))}
            </View>
          );
        })}
      </ScrollView>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  spinner: { marginVertical: spacing.md },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    color: palette.primary,
  },
  overdue: { color: palette.dangerText },
});
