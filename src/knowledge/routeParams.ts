import { paramsOf } from '@/core/navigation/routeParams';

import { readContentList, type ContentItem } from './contentItems';

/** The article or question (`objectData`) a content page was opened with. */
export function objectDataOf(params: unknown): ContentItem | undefined {
  return readContentList([paramsOf(params).objectData])?.[0];
}
