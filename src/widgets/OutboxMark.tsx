import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import { widgetsTexts } from './widgetsTexts';

/** The mark of a listed record the server refused: it waits in "Not sent" for the farmer. */
export const NOT_SENT_MARK = (): string => widgetsTexts('notSentMark');

const MARKS = {
  waiting: { text: (): string => widgetsTexts('waitingMark'), colour: palette.action },
  refused: { text: NOT_SENT_MARK, colour: palette.dangerText },
} as const;

/**
 * A small mark under a list row's lines while the record's change has not
 * reached the server: "Waiting to send", or "Not sent" once refused. Nothing
 * for a record the server holds as listed.
 */
export const OutboxMark = observer(function OutboxMark({ record }: { record: object }) {
  const state = (record as Record<string, unknown>)[OUTBOX_FIELD];
  if (state !== 'waiting' && state !== 'refused') return null;
  const { colour } = MARKS[state];
  const text = MARKS[state].text();
  return (
    <View
      style={[styles.mark, { borderColor: colour }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID="outbox-mark"
    >
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderWidth: 1,
    borderRadius: radii.mark,
    backgroundColor: palette.surface,
  },
  text: { fontSize: fontSizes.footnote, fontWeight: fontWeights.semibold },
});
