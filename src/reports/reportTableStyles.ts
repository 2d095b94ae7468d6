import { StyleSheet } from 'react-native';

/** The look of the report tables. */
export const reportTableStyles = StyleSheet.create({
  table: { marginHorizontal: 15, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdbdbd',
  },
  titleRow: { backgroundColor: '#f5f5f5' },
  title: { fontWeight: 'bold', color: '#212121' },
  dateCell: { flex: 1.4 },
  numberCell: { flex: 1, textAlign: 'right' },
  date: { fontWeight: 'bold', fontSize: 14 },
  smallDate: { fontWeight: 'bold', fontSize: 12 },
  small: { fontSize: 12 },
});
