import { StyleSheet, Text, View } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fontSizes, fontWeights, palette, roundRadius, spacing } from '../theme';

import type { ToastKind } from './ports';

/** How each kind of toast looks: the colour of its side bar and badge, and the badge's sign. */
export const TOAST_LOOKS: Record<ToastKind, { color: string; sign: string }> = {
  success: { color: palette.toastSuccess, sign: '✓' },
  failure: { color: palette.toastFailure, sign: '!' },
  info: { color: palette.toastInfo, sign: 'i' },
};

/** A toast holds up to three lines of text; longer ones end in "…". */
export const TOAST_LINES = 3;

interface AppToastProps {
  kind: ToastKind;
  text?: string;
  onPress?: () => void;
}

/**
 * The library's toast, made to hold a long message at the phone's larger
 * text sizes: it grows with its text (up to three lines) instead of keeping a
 * fixed height, and its text is 16 points. A failure has a red bar and a "!"
 * badge, a success a green bar and a tick, news a blue bar and an "i". Screen
 * readers announce each toast as it appears (a live region; on the web
 * `aria-live`), a failure at once, the others when the reader is free.
 */
export function AppToast({ kind, text, onPress }: AppToastProps) {
  const look = TOAST_LOOKS[kind];
  const failure = kind === 'failure';
  return (
    <BaseToast
      testID={`toast-${kind}`}
      text1={text}
      text1NumberOfLines={TOAST_LINES}
      text1Style={styles.text}
      onPress={onPress}
      style={[styles.toast, { borderLeftColor: look.color }]}
      contentContainerStyle={styles.content}
      touchableContainerProps={{
        accessible: true,
        // The phone's readers take the role from accessibilityRole, the web from role.
        accessibilityRole: failure ? 'alert' : undefined,
        role: failure ? 'alert' : 'status',
        accessibilityLiveRegion: failure ? 'assertive' : 'polite',
        'aria-live': failure ? 'assertive' : 'polite',
      }}
      renderLeadingIcon={() => (
        <View
          style={[styles.badge, { backgroundColor: look.color }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.sign} allowFontScaling={false}>
            {look.sign}
          </Text>
        </View>
      )}
    />
  );
}

function render(kind: ToastKind) {
  function KindToast({ text1, onPress }: ToastConfigParams<unknown>) {
    return <AppToast kind={kind} text={text1} onPress={onPress} />;
  }
  return KindToast;
}

/** The toast layer's look, one entry per kind (the toast port shows them by kind). */
export const appToastConfig: ToastConfig = {
  success: render('success'),
  failure: render('failure'),
  info: render('info'),
};

/** The side of the round badge beside a toast's text. */
const BADGE_SIZE = 26;

const styles = StyleSheet.create({
  toast: {
    height: 'auto',
    minHeight: 60,
    width: '92%',
    maxWidth: 480,
    borderLeftWidth: 8,
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingVertical: spacing.inset,
  },
  content: { paddingHorizontal: spacing.md },
  text: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    fontWeight: fontWeights.semibold,
    color: palette.text,
    marginBottom: spacing.none,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: roundRadius(BADGE_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: palette.onPrimary, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
});
