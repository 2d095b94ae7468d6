import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';

/** The layout that the login and sign-up screens share. */
export const accountScreenStyles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
});
