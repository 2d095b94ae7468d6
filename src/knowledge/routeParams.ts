import type { ImageSourcePropType } from 'react-native';

import { readContentList, type ContentItem } from './contentItems';

/** The parameter record a screen was opened with, or an empty one. */
export function paramsOf(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/** The `imageIcon` a menu screen was opened with; the fallback when it has none. */
export function imageIconOf(params: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  const image = paramsOf(params).imageIcon;
  const usable = typeof image === 'number' || (typeof image === 'object' && image !== null);
  return usable ? (image as ImageSourcePropType) : fallback;
}

/** The article or question (`objectData`) a content page was opened with. */
export function objectDataOf(params: unknown): ContentItem | undefined {
  return readContentList([paramsOf(params).objectData])?.[0];
}
