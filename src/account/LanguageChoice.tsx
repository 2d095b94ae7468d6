/*
 * Draws one button for each entry of LANGUAGES and marks the one that equals the language in the
 * store. A press only calls the store's choose; the component keeps no state, so the mark moves
 * when the observed store value changes and the row is drawn again. The tone picks colours and has
 * no effect on what a press does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import { LANGUAGES, type Language } from '@/core/texts/language';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';

/**
 * "English" and "Kiswahili", each written in its own language whatever the
 * app speaks, the one in use marked as chosen. A press changes the app's
 * language at once and keeps it on this phone.
 */
export const LanguageChoice = observer(function LanguageChoice({
  tone = 'light',
}: {
  /** `dark`: over the start screen's photograph. */
  tone?: 'light' | 'dark';
}) {
  const { language } = useAccountStores();
  return (
    <View style={styles.row} testID="language-choice">
      {LANGUAGES.map((each: Language) => {
        const chosen = language.language === each;
        // The language is passed in explicitly here, so the name does not follow the language the
        // app speaks.
        const name = accountTexts.in(each, 'languageName');
        return (
          <Pressable
            key={each}
            onPress={() => void language.choose(each)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: chosen }}
            // The web reads the state from its own attribute.
            aria-selected={chosen}
            style={({ pressed }) => [
              styles.choice,
              tone === 'dark' ? styles.onDark : styles.onLight,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.text,
                tone === 'dark' ? styles.textOnDark : styles.textOnLight,
                chosen && styles.chosenText,
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Order counts where these are combined: `chosen` comes after the tone's style, so its background
 * and border replace those of `onDark` or `onLight`, and `chosenText` does the same for the text.
 * The border width sits in the shared `choice`, so a button keeps its size when the mark moves.
 * `onDark` sets no background, which lets the picture show through a button that is not chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  choice: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE * 2.5,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onDark: { borderColor: palette.onPrimary },
  onLight: { borderColor: palette.action, backgroundColor: palette.surface },
  chosen: { backgroundColor: palette.action, borderColor: palette.action },
  pressed: { opacity: 0.8 },
  text: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold },
  textOnDark: { color: palette.onPrimary },
  textOnLight: { color: palette.action },
  chosenText: { color: palette.onPrimary },
});
