import { StyleSheet, Text } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette } from '@/core/theme';
import { buttonColors } from '@/widgets/buttonColors';

import type { Trend } from './reportView';

const COLORS: Record<Trend, string> = {
  Positive: APP_COLOR,
  Negative: buttonColors.delete,
  '-': palette.neutral,
};

/** A table cell saying whether a period gave more or less than the one before it. */
export function TrendCell({ trend, small = false }: { trend: Trend; small?: boolean }) {
  return (
    <Text style={[styles.cell, small && styles.small, { color: COLORS[trend] }]}>{trend}</Text>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, textAlign: 'right', fontSize: fontSizes.small },
  small: { fontSize: fontSizes.caption },
});
