import type { ImageSourcePropType } from 'react-native';

import { isRecord } from '../replies';
import type { Id } from '../types';

// What a screen reads of the parameters it was opened with. The parameters
// come from whoever opened the screen, so every reader checks what it finds.

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The `imageIcon` a screen was opened with; the fallback when it has none. */
export function imageIconOf(params: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  const image = recordOf(params).imageIcon;
  const usable = typeof image === 'number' || (typeof image === 'object' && image !== null);
  return usable ? (image as ImageSourcePropType) : fallback;
}

/** The record (`objectValues`) an edit or delete screen was opened with; undefined without one. */
export function objectValuesOf<T extends { id: Id }>(params: unknown): T | undefined {
  const value = recordOf(recordOf(params).objectValues);
  return typeof value.id === 'number' || typeof value.id === 'string' ? (value as T) : undefined;
}
