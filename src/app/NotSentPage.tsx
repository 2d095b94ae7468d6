/*
 * Lists the refused changes and offers the ways to settle each. Opening the page, or a new count
 * in the outbox, makes the store read the list, and the rows are drawn from `notSent.entries`. A
 * row with a conflict asks which side to keep, while another row offers editing or discarding.
 * Keeping a side goes straight to the store, editing opens the editor with the change's `seq`, and
 * a discard first passes through a dialog held in local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { formatFullDate, toDate } from '@/core/dateFormat';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { OutboxEntry } from '@/core/outbox/outboxTypes';
import { useCore } from '@/core/StoresProvider';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { buttonColors, MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

import { conflictLines } from './notSentFields';
import { clockText } from './outboxLineText';
import { useStores } from './useStores';
import { appTexts } from './appTexts';

/** What the list says when nothing was refused. */
export const NOTHING_NOT_SENT = (): string => appTexts('nothingNotSent');

/** The two ways a change another phone's came before is settled. */
const KEEPS = [
  { keep: 'phone', label: () => appTexts('keepPhone') },
  { keep: 'server', label: () => appTexts('keepServer') },
] as const;

/** When the farmer made a change: "March-5-2023 14:05". */
function madeText(madeAt: string): string {
  const at = toDate(madeAt);
  // A time that `toDate` cannot turn into a date gives an empty line, so the rest of the row is
  // still drawn.
  return at ? appTexts('made', { date: formatFullDate(at), time: clockText(at) }) : '';
}

/** The question before a discard; a new record takes its later changes with it. */
export function discardQuestion(entry: OutboxEntry): string {
  const title = entry.title;
  // The choice hangs on `op` alone: `create` gets the question about the whole record, whatever
  // else gets the one about a single change.
  return entry.op === 'create'
    ? appTexts('discardRecord', { title })
    : appTexts('discardChange', { title });
}

/**
 * "Not sent": each change the server refused, with its reason and when it was
 * made; the farmer mends and sends it again, or discards it.
 */
export const NotSentPage = observer(function NotSentPage({ navigation }: ScreenProps) {
  const { notSent } = useStores();
  const { outbox } = useCore();
  // Holds the whole entry, not just its `seq`, so the dialog keeps its title even if the list is
  // read again and the change is gone from it. Null means no dialog.
  const [asking, setAsking] = useState<OutboxEntry | null>(null);
  // Read while drawing, so the observer draws again when the count moves and the effect below sees
  // the new value. If it goes from 2 to 3, the list is loaded again; an unchanged count starts no
  // reading.
  const refused = outbox.status.notSent;
  // Read again whenever the count changes: a sending in the background may add or take one.
  useEffect(() => void notSent.load(), [notSent, refused]);
  // True while any one change is being worked on. The store takes one at a time and returns
  // without doing anything for a second call, so the buttons of the other rows are disabled
  // meanwhile.
  const busy = notSent.busySeq !== null;
  // The large spinner needs both a running load and an empty list, so a later reading leaves the
  // rows in place. The empty text waits for the load to end; otherwise it would claim that nothing
  // was refused before the answer is there. Within a row the order of the tests matters: the busy
  // one comes first, so its spinner replaces the buttons, then a conflict takes precedence over
  // edit and discard.
  return (
    <AppContainerPadding>
      <FlatList
        data={notSent.entries}
        keyExtractor={(entry) => String(entry.seq)}
        ListHeaderComponent={
          notSent.loading && notSent.entries.length === 0 ? (
            <ActivityIndicator size="large" color={APP_COLOR} testID="not-sent-spinner" />
          ) : null
        }
        ListEmptyComponent={
          notSent.loading ? null : <Text style={styles.empty}>{NOTHING_NOT_SENT()}</Text>
        }
        renderItem={({ item }) => (
          <View style={styles.entry} testID="not-sent-entry">
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.message}>{item.message ?? ''}</Text>
            {conflictLines(item.kind, item.body, item.conflict).map((line) => (
              <View key={line.field} style={styles.conflict} testID="not-sent-conflict">
                <Text style={styles.conflictLabel}>{line.label}</Text>
                <Text style={styles.conflictText}>{line.text}</Text>
              </View>
            ))}
            <Text style={styles.made}>{madeText(item.madeAt)}</Text>
            {notSent.busySeq === item.seq ? (
              <ActivityIndicator color={APP_COLOR} testID="not-sent-busy" style={styles.busy} />
            ) : item.conflict ? (
              <View style={styles.buttons}>
                {KEEPS.map(({ keep, label }) => (
                  <Pressable
                    key={keep}
                    onPress={() => void notSent.settle(item.seq, keep)}
                    disabled={busy}
                    accessibilityRole="button"
                    accessibilityLabel={label()}
                    accessibilityHint={item.title}
                    accessibilityState={{ disabled: busy }}
                    style={[styles.button, keep === 'phone' ? styles.edit : styles.keepServer]}
                  >
                    <Text style={keep === 'phone' ? styles.editText : styles.keepServerText}>
                      {label()}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : (
              <View style={styles.buttons}>
                <Pressable
                  onPress={() => navigation.navigate('Edit and send again', { seq: item.seq })}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel={appTexts('editAndSendAgain')}
                  accessibilityHint={item.title}
                  accessibilityState={{ disabled: busy }}
                  style={[styles.button, styles.edit]}
                >
                  <Text style={styles.editText}>{appTexts('editAndSendAgain')}</Text>
                </Pressable>
                <Pressable
                  onPress={() => setAsking(item)}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel={appTexts('discard')}
                  accessibilityHint={item.title}
                  accessibilityState={{ disabled: busy }}
                  style={[styles.button, styles.discard]}
                >
                  <Text style={styles.discardText}>{appTexts('discard')}</Text>
                </Pressable>
              </View>
            )}
          </View>
        )}
      />
      {asking && (
        <ConfirmDialog
          message={discardQuestion(asking)}
          confirmLabel={appTexts('discard')}
          cancelLabel={appTexts('keep')}
          onCancel={() => setAsking(null)}
          onConfirm={() => {
            // The dialog closes at once and the row's own spinner shows the progress. `asking` in
            // this closure still holds the entry after the state is set to null, so the next line
            // can read its `seq`.
            setAsking(null);
            // The store reads the list again after the discard and only then clears `busySeq`, so
            // the buttons stay disabled until the rows are up to date.
            void notSent.discard(asking.seq);
          }}
        />
      )}
    </AppContainerPadding>
  );
});

/**
 * The filled `edit` style serves both "Edit and send again" and keeping the phone's values; the
 * other choice of each pair is outlined. `MIN_TOUCH_SIZE` bounds height and width, so a short
 * label still gets a full target, and the row wraps when two long labels do not fit side by side.
 */
const styles = StyleSheet.create({
  empty: {
    marginVertical: spacing.lg,
    textAlign: 'center',
    fontSize: fontSizes.bodyLarge,
    color: palette.textSecondary,
  },
  entry: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: palette.text },
  message: { marginTop: spacing.xs, fontSize: fontSizes.body, color: palette.dangerText },
  made: { marginTop: spacing.xs, fontSize: fontSizes.small, color: palette.textMuted },
  conflict: { marginTop: spacing.xs },
  conflictLabel: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: palette.text,
  },
  conflictText: { fontSize: fontSizes.body, color: palette.text },
  keepServer: { borderWidth: 1, borderColor: buttonColors.blue, backgroundColor: palette.surface },
  keepServerText: {
    color: palette.text,
    fontWeight: fontWeights.semibold,
    fontSize: fontSizes.body,
  },
  busy: { marginTop: spacing.inset, alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.inset },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.label,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: { backgroundColor: buttonColors.blue },
  editText: {
    color: palette.onPrimary,
    fontWeight: fontWeights.semibold,
    fontSize: fontSizes.body,
  },
  discard: { borderWidth: 1, borderColor: palette.danger, backgroundColor: palette.surface },
  discardText: {
    color: palette.dangerText,
    fontWeight: fontWeights.semibold,
    fontSize: fontSizes.body,
  },
});
