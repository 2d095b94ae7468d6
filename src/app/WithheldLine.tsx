/*
 * Turns the number of cows whose milk is withheld into a line that can be pressed, or draws
 * nothing. The count comes from the health store at each render and the wording from
 * withheldHomeLine, so this component holds no rule about withdrawal times itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { withheldHomeLine } from '@/health/milkWithdrawal';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import type { Navigate } from '@/widgets/navigationTypes';

import { useStores } from './useStores';
import { appTexts } from './appTexts';

/**
 * The home screen's line while any cow's milk is withheld after a treatment,
 * "1 cow: milk withheld"; it opens "Under Treatment". Nothing when none is.
 */
export const WithheldLine = observer(function WithheldLine({ navigate }: { navigate: Navigate }) {
  const { auth, health } = useStores();
  // Without a logged-in farmer the cows are not even counted. Both that case and a count without a
  // line end as undefined, which the next check turns into an empty render.
  const text = auth.userData ? withheldHomeLine(health.withheldCows().length) : undefined;
  if (text === undefined) return null;
  return (
    <Pressable
      onPress={() => navigate('Under Treatment')}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={appTexts('opensUnderTreatment')}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      testID="withheld-line"
    >
      <Text style={styles.line}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  line: {
    color: palette.onPrimary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    textDecorationLine: 'underline',
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.snug,
  },
  pressed: { backgroundColor: palette.pressedOnPrimary },
});
