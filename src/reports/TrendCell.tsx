import { StyleSheet, Text } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette } from '@/core/theme';
import { buttonColors } from '@/widgets/buttonColors';

import { trendText, type Trend } from './reportView';

/** A table cell saying whether a period gave more or less than the one before it. */
export function TrendCell({ trend, small = false }: { trend: Trend; small?: boolean }) {
  return (
    <Text style={[styles.cell, small && styles.small, COLORS[trend]]}>{trendText(trend)}</Text>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, textAlign: 'right', fontSize: fontSizes.small },
  small: { fontSize: fontSizes.caption },
});

// One style per trend, made once: a colour given inline is resolved again on every row drawn.
const COLORS = StyleSheet.create<Record<Trend, { color: string }>>({
  Positive: { color: APP_COLOR },
  Negative: { color: buttonColors.delete },
  '-': { color: palette.neutral },
});
