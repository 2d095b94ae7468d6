/*
 * Draws the editor for one refused change. The route's `seq` picks the change from the store, a
 * layout effect copies its typed fields into `notSent.texts`, and the boxes read and write that
 * map from then on. The date goes apart from them: `useFormDate` is given the sent one, and
 * `sendAgain` takes its date from the app store. The button hands over to `sendAgain`, which
 * checks the input, sends, tells the outcome and goes back to the list.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DateValue } from '@/core/types';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { AppDate } from '@/widgets/AppDate';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import { useFormDate } from '@/widgets/useFormDate';

import { dateFieldOf, typedFields } from './notSentFields';
import { useStores } from './useStores';
import { appTexts } from './appTexts';

/** The editor of a change that is not (or no longer) in "Not sent". */
export const NOT_IN_NOT_SENT = (): string => appTexts('notInNotSent');

/** Under the fields of a change that has nothing typed, such as a diagnosis. */
export const NOTHING_TO_EDIT = (): string => appTexts('nothingToEdit');

/**
 * "Edit and send again": the typed and chosen fields and the date of one
 * refused change, filled from it; "Send again" puts the mended change back in
 * its place and sends it.
 */
export const EditNotSent = observer(function EditNotSent({
  navigation,
  route,
}: ScreenProps<{ seq: number }>) {
  const { notSent } = useStores();
  // The copy under edit wins over the listed one, so the fields stay on screen while the change is
  // sent and has left the list. With no `seq` nothing matches and the notice below is drawn.
  const entry = notSent.editedEntry(route.params?.seq);
  const dated = entry && dateFieldOf(entry.kind, entry.body);
  // Called ahead of the early return, since React needs the same hooks in the same order on each
  // draw.
  useFormDate(dated ? (entry.body?.[dated.field] as DateValue | undefined) : undefined);
  // Filled once per change opened: the list read again meanwhile must not wipe what was typed.
  const seq = entry?.seq;
  // A layout effect runs before the paint, so texts left from the change edited before are not
  // shown. With change 7 open, a fresh list leaves `seq` at 7 and the boxes alone; change 9 would
  // fill them anew.
  useLayoutEffect(() => {
    const opened = notSent.entryOf(seq);
    if (opened) notSent.editFrom(opened);
  }, [notSent, seq]);

  if (!entry) {
    return (
      <AppContainerPadding>
        <Text style={styles.notice}>{NOT_IN_NOT_SENT()}</Text>
      </AppContainerPadding>
    );
  }
  const fields = typedFields(entry.kind, entry.body);
  // Locks the fields from the moment `sendAgain` has built the body out of them, so the boxes keep
  // matching what is being sent.
  const sending = notSent.busySeq === entry.seq;
  return (
    <AppContainerPadding>
      <View style={styles.page} testID="edit-not-sent">
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {entry.title}
          </Text>
          <Text style={styles.message}>{entry.message ?? ''}</Text>
          {fields.map((f) =>
            f.choices ? (
              <FormPicker
                key={f.field}
                label={f.label}
                prompt={f.label}
                options={[
                  { label: f.label, value: '' },
                  ...f.choices.map((choice) => ({ label: choice, value: choice })),
                ]}
                selected={notSent.texts[f.field] ?? ''}
                onSelect={(value) => notSent.setText(f.field, String(value))}
                enabled={!sending}
              />
            ) : (
              <FormTextField
                key={f.field}
                label={f.label}
                placeholder={f.label}
                keyboardType={f.keyboard}
                value={notSent.texts[f.field] ?? ''}
                onChangeText={(value) => notSent.setText(f.field, value)}
                editable={!sending}
              />
            ),
          )}
          {dated && <DateField label={dated.label} disabled={sending} />}
          {fields.length === 0 && !dated && <Text style={styles.notice}>{NOTHING_TO_EDIT()}</Text>}
          <FormSubmitButton
            title={appTexts('sendAgain')}
            onPress={() => void notSent.sendAgain(navigation, entry.seq)}
            loading={sending}
          />
        </ScrollView>
        <AppDate />
      </View>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: spacing.xxl },
  title: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: palette.text },
  message: { marginTop: spacing.sm, fontSize: fontSizes.body, color: palette.dangerText },
  notice: {
    marginVertical: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    color: palette.textSecondary,
  },
});
