import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme';

/** The base of every button: content centred both ways, white text. */
export const AppStyles = StyleSheet.create({
  touchable: { alignItems: 'center', justifyContent: 'center' },
  touchableText: { color: palette.onPrimary },
});
