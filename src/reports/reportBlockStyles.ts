import { StyleSheet } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette } from '@/core/theme';

/** The look of the report under a report form. */
export const reportBlockStyles = StyleSheet.create({
  none: {
    textAlign: 'center',
    fontSize: fontSizes.bodyLarge,
    marginTop: 40,
    color: palette.textSecondary,
  },
  section: { paddingHorizontal: 15, paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontWeight: 'bold', fontSize: fontSizes.bodyLarge, color: palette.text },
  value: { fontSize: fontSizes.bodyLarge, color: palette.text },
  wide: { flex: 1.4 },
  number: { flex: 1, textAlign: 'right' },
  caption: { fontWeight: 'bold', fontSize: fontSizes.bodyLarge, color: APP_COLOR, paddingTop: 8 },
  headline: {
    fontWeight: 'bold',
    fontSize: fontSizes.bodyLarge,
    color: palette.text,
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.borderStrong,
    marginHorizontal: 15,
  },
  graph: { marginTop: 12 },
});
