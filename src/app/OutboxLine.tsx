/*
 * Draws one line of text saying how far the logged-in farmer's records have been sent. An effect
 * asks the outbox to recount for the current session, and the render reads the result from the
 * same outbox's status, turning it into words with the app's clock. The line is plain text, or a
 * button to the "Not sent" screen once at least one record was refused.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCore } from '@/core/StoresProvider';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import type { Navigate } from '@/widgets/navigationTypes';

import { outboxLineText } from './outboxLineText';
import { useStores } from './useStores';
import { appTexts } from './appTexts';

/**
 * The home screen's quiet line under the greeting: whether the farmer's
 * records have all reached the server. When some were refused it opens
 * "Not sent". It shows only the counts of the farmer logged in now.
 */
export const OutboxLine = observer(function OutboxLine({ navigate }: { navigate: Navigate }) {
  const { outbox, session } = useCore();
  const { auth, app } = useStores();
  const farmer = auth.userData;
  // Runs again whenever the farmer object changes, so a login asks for fresh counts. Nothing waits
  // for the call; the render only reads outbox.status.
  useEffect(() => {
    if (farmer) void outbox.refreshStatus(session.ticket());
  }, [outbox, session, farmer]);
  const { status } = outbox;
  // The status names the farmer it was counted for. After a change from farmer 7 to 8, nothing
  // shows until the counts of 8 arrive. String() is needed because the number 7 is never strictly
  // equal to '7'.
  if (!farmer || status.farmerId !== String(farmer.id)) return null;
  const text = outboxLineText({ ...status.records, lastSync: status.lastSync }, app.now());
  if (status.records.notSent === 0) {
    return (
      <Text style={styles.line} accessibilityLabel={text} testID="outbox-line">
        {text}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={() => navigate('Not sent')}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={appTexts('opensNotSent')}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      testID="outbox-line"
    >
      <Text style={[styles.line, styles.notSent]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: {
    color: palette.onPrimary,
    fontSize: fontSizes.body,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.snug,
  },
  control: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  notSent: { fontWeight: fontWeights.semibold, textDecorationLine: 'underline' },
  pressed: { backgroundColor: palette.pressedOnPrimary },
});
