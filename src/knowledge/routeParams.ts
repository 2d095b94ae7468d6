import { isRecord } from '@/core/replies';

import { readContentList, type ContentItem } from './contentItems';

/** The article or question (`objectData`) a content page was opened with. */
export function objectDataOf(params: unknown): ContentItem | undefined {
  return readContentList([isRecord(params) ? params.objectData : undefined])?.[0];
}
