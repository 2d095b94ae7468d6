/*
 * Lays out a herd form as one scrolling column and passes the caller's fields, submit action and
 * loading flag on to the shared widgets.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { FormFields } from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';

export interface HerdFormColumnProps {
  /**
   * Derived from FormFields' own props, so the two types cannot drift apart.
   */
  fields: ComponentProps<typeof FormFields>['fields'];
  buttonTitle: string;
  onSubmit: () => void;
  loading: boolean | undefined;
}

/** The column of a register or update form of the herd: its fields, then the button. */
export function HerdFormColumn({ fields, buttonTitle, onSubmit, loading }: HerdFormColumnProps) {
  // With "handled", a tap on the button works while the keyboard is open, instead of only closing
  // it.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <FormFields fields={fields} />
      <FormSubmitButton title={buttonTitle} onPress={onSubmit} loading={loading} dimWhileLoading />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: spacing.xxl },
});
