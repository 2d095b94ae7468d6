/*
 * Draws a search box in a coloured band and passes the typed text straight to its caller, with no
 * delay, trimming or filtering of its own.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette, roundRadius, spacing } from '@/core/theme';

import { MIN_TOUCH_SIZE } from './buttonColors';

export interface SearchComponentProps {
  /** Called with the whole text on every change. */
  setSearchTerm: (term: string) => void;
  /**
   * Also the field's accessibility label, so it has to make sense when read aloud by itself.
   */
  placeholder: string;
  /**
   * The text the field starts with, not a controlled value.
   */
  searchTerm: string;
}

/** The search field at the top of a list screen; filtering is the screen's (see searchFilter). */
export function SearchComponent({ setSearchTerm, placeholder, searchTerm }: SearchComponentProps) {
  // The input is uncontrolled and holds its own text, so typing does not wait for the caller to
  // pass the term back. Capitalising and correction are off so that the term stays as typed.
  return (
    <View style={styles.band}>
      <TextInput
        defaultValue={searchTerm}
        onChangeText={setSearchTerm}
        placeholder={placeholder}
        placeholderTextColor={palette.textMuted}
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="never"
        style={styles.field}
      />
    </View>
  );
}

/**
 * The corner radius is worked out from the same size as the minimum height, so change the two
 * together.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: APP_COLOR, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  field: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.label,
    borderRadius: roundRadius(MIN_TOUCH_SIZE),
    borderWidth: 1,
    borderColor: palette.borderStrong,
    backgroundColor: palette.surface,
    color: palette.inputText,
    fontSize: fontSizes.body,
  },
});
