import { StyleSheet } from 'react-native';

/** The layout that the login and sign-up screens share. */
export const accountScreenStyles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
});
