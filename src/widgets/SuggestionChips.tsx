/*
 * Draws a wrapping row of buttons that each offer one ready-made text for a text box. It keeps no
 * state: the box's text comes in, the chip equal to it is highlighted, and a tap hands the chip's
 * text back for the caller to store.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, palette, radii, spacing } from '@/core/theme';

import { MIN_TOUCH_SIZE } from './buttonColors';

export interface SuggestionChipsProps {
  /** The box's label: each chip says it fills that box. */
  label: string;
  /**
   * Each text is also its chip's React key, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  /** The box's text: its chip shows as chosen. */
  value: string;
  /**
   * Gets the chip's text exactly as listed; the label is not part of it.
   */
  onPick: (text: string) => void;
  enabled?: boolean;
}

/** Common values under a text box, one tap each; any other may still be typed. */
export function SuggestionChips({
  label,
  suggestions,
  value,
  onPick,
  enabled = true,
}: SuggestionChipsProps) {
  return (
    <View style={styles.row}>
      {suggestions.map((text) => {
        // Blanks around the typed text are ignored, but letter case counts: " Maize " highlights
        // the chip "Maize", while "maize" does not. Only the typed side is trimmed, so a
        // suggestion with outer blanks would never match.
        const chosen = text === value.trim();
        return (
          <Pressable
            key={text}
            onPress={() => onPick(text)}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${text}`}
            accessibilityState={{ selected: chosen, disabled: !enabled }}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The minimum width matters for very short texts, whose chips would otherwise be narrower than a
 * comfortable touch target.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
    marginBottom: spacing.inset,
  },
  chip: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: palette.borderInput,
    backgroundColor: palette.surface,
  },
  chosen: { backgroundColor: palette.action, borderColor: palette.action },
  text: { fontSize: fontSizes.body, color: palette.text },
  chosenText: { color: palette.onPrimary },
});
