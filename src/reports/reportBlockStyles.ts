import { StyleSheet } from 'react-native';

import { APP_COLOR } from '@/core/config';

/** The look of the report under a report form. */
export const reportBlockStyles = StyleSheet.create({
  none: { textAlign: 'center', fontSize: 16, marginTop: 40, color: '#424242' },
  section: { paddingHorizontal: 15, paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#212121' },
  value: { fontSize: 16, color: '#212121' },
  wide: { flex: 1.4 },
  number: { flex: 1, textAlign: 'right' },
  caption: { fontWeight: 'bold', fontSize: 16, color: APP_COLOR, paddingTop: 8 },
  headline: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#212121',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginHorizontal: 15 },
  graph: { marginTop: 12 },
});
