/*
 * Shows the advice held in the auth store for the farmer's ward: a sentence naming the ward, a
 * divider and a two-column table. advisoryRows turns the stored advice into rows of livestock and
 * breeds, and the table is built from those rows during render. Because the component is an
 * observer, it redraws when observable store values it has read change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { advisoryRows } from './advisoryRows';
import { useKnowledgeStores } from './useKnowledgeStores';
import { knowledgeTexts } from './knowledgeTexts';

/** "Livestock Selector": the livestock and breeds advised for the farmer's ward. */
export const LivestockAdvisoryPage = observer(function LivestockAdvisoryPage(_props: ScreenProps) {
  const { auth } = useKnowledgeStores();
  const rows = advisoryRows(auth.livestockAdvisory);
  // The column headings sit inside the same condition as the rows, so without rows just the ward
  // sentence and the divider remain. The index in a row's key keeps keys distinct when the same
  // livestock occurs twice.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.ward}>{knowledgeTexts('wardAdvice', { ward: auth.wardName })}</Text>
      <View style={styles.divider} testID="advisory-divider" />
      {rows.length > 0 && (
        <View style={styles.table} testID="advisory-table">
          <View style={[styles.row, styles.headerRow]}>
            <Text style={[styles.cell, styles.first, styles.header]}>
              {knowledgeTexts('livestockColumn')}
            </Text>
            <Text style={[styles.cell, styles.second, styles.header]}>
              {knowledgeTexts('breedColumn')}
            </Text>
          </View>
          {rows.map((row, index) => (
            <View key={`${index}:${row.livestock}`} style={styles.row}>
              <Text style={[styles.cell, styles.first]}>{row.livestock}</Text>
              <Text style={[styles.cell, styles.second]}>{row.breeds}</Text>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
});

/**
 * Headings and rows share `first` and `second`, which keeps the columns aligned: flex 1 against
 * 1.5 splits a 250-wide row into 100 and 150.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { padding: spacing.page },
  ward: { textAlign: 'center', fontSize: fontSizes.reading, marginVertical: spacing.inset },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.borderStrong,
    marginBottom: spacing.page,
  },
  table: { backgroundColor: palette.surfaceSunken, borderRadius: radii.lg, padding: spacing.sm },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  headerRow: { borderBottomColor: palette.borderHeading },
  cell: {
    paddingVertical: spacing.inset,
    paddingHorizontal: spacing.snug,
    fontSize: fontSizes.body,
  },
  header: { fontWeight: fontWeights.bold },
  first: { flex: 1 },
  second: { flex: 1.5 },
});
