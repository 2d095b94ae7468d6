import type { ImageSourcePropType } from 'react-native';

import type { Id } from '@/core/types';

// What the herd screens read of the parameters they were opened with.

function record(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/** The `imageIcon` a screen was opened with, or the fallback. */
export function imageIconOf(params: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  const { imageIcon } = record(params);
  return imageIcon !== undefined && imageIcon !== null
    ? (imageIcon as ImageSourcePropType)
    : fallback;
}

/** The record (`objectValues`) an edit or delete screen was opened with; undefined without one. */
export function objectValuesOf<T extends { id: Id }>(params: unknown): T | undefined {
  const { objectValues } = record(params);
  const value = record(objectValues);
  return typeof value.id === 'number' || typeof value.id === 'string' ? (value as T) : undefined;
}
