/*
 * Draws the list of things due on the farm, with a question about reminders above it for as long
 * as the store says to ask. As an observer, the page draws again when the records behind the list
 * or the question change. Pressing a row first puts the item's animal or milking time in the
 * shared stores, then opens the item's route. Either answer to the question marks it as asked in
 * the settings, which takes the question away.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BREEDING_CALENDAR_IMAGE, EMPTY_BOX } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { NoData } from '@/widgets/NoData';

import { whenText, type TodayItem } from './todayList';
import { REMINDERS_REASON } from './TodayStore';
import { todayTexts } from './todayTexts';
import { useTodayStores } from './useTodayStores';

/**
 * A function and not a constant, so the text is looked up at each drawing, in the language then
 * chosen.
 */
export const NOTHING_DUE = (): string => todayTexts('nothingDue');

/**
 * The title is both the visible text and the accessibility label, so the two can't drift apart.
 */
function AskButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.askButton, pressed && styles.pressed]}
    >
      <Text style={styles.askButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * "Today": what the farm needs from the farmer today and in the coming week,
 * soonest first, the overdue at the top; each opens the form it needs, filled
 * in with its cow, customer or milking.
 */
export const TodayPage = observer(function TodayPage({ navigation }: ScreenProps) {
  const { today, app, formChoice, milk } = useTodayStores();
  // items() is a plain method, not a cached value: it builds the list anew at each drawing.
  // Calling it here, during the render, is what makes the observer follow the records it reads.
  const items = today.items();
  const act = (item: TodayItem) => {
    const { route, params, choose } = item.action;
    // The choices are stored before navigating, so the form finds them when it opens. Comparing
    // with undefined lets an id of 0 through, which a plain truth test would drop.
    if (choose?.animalId !== undefined) formChoice.handleAnimalChange(choose.animalId);
    if (choose?.timeOfDay !== undefined) milk.handleTimeChange(choose.timeOfDay);
    navigation.navigate(route, params);
  };
  // declineReminders can be handed over bare because the store binds its methods to itself. The
  // void on allowReminders marks its promise as deliberately not awaited.
  return (
    <AppContainerPadding>
      {today.shouldAsk && (
        <View style={styles.ask} testID="reminders-ask">
          <Text style={styles.askText}>{REMINDERS_REASON()}</Text>
          <View style={styles.askButtons}>
            <AskButton
              title={todayTexts('allowReminders')}
              onPress={() => void today.allowReminders()}
            />
            <AskButton title={todayTexts('notNow')} onPress={today.declineReminders} />
          </View>
        </View>
      )}
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        ListEmptyComponent={<NoData imageSource={EMPTY_BOX} message={NOTHING_DUE()} />}
        renderItem={({ item }) => {
          // The row shows the full date with the relative words in brackets; its accessibility
          // label gives only the relative words.
          const when = `${app.getAppFullYear(item.date)} (${whenText(item.daysLeft)})`;
          // Only a negative daysLeft counts as overdue: -1 gets the danger colour, while 0, due
          // today, keeps the normal one. The overdue style stands last in the array so that its
          // colour wins.
          return (
            <Pressable
              onPress={() => act(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.text}, ${whenText(item.daysLeft)}`}
              style={({ pressed }) => [
                ListViewStyles.touchable,
                styles.row,
                pressed && styles.pressed,
              ]}
              testID="today-row"
            >
              <View style={ListViewStyles.imageView}>
                <Image source={BREEDING_CALENDAR_IMAGE} style={ListViewStyles.image} />
              </View>
              <View style={ListViewStyles.left}>
                <Text style={ListViewStyles.primaryText}>{item.text}</Text>
                <Text style={[ListViewStyles.secondaryText, item.daysLeft < 0 && styles.overdue]}>
                  {when}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH_SIZE },
  pressed: { opacity: 0.6 },
  overdue: { color: palette.dangerText },
  ask: {
    margin: spacing.md,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: palette.surface,
  },
  askText: { fontSize: fontSizes.body, color: palette.text },
  askButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  askButton: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginLeft: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: palette.action,
  },
  askButtonText: {
    color: palette.onPrimary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
});
