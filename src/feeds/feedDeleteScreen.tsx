import { recordDeleteScreen, type RecordDeleteScreenOf } from '@/widgets/recordDeleteScreen';

import { feedsTexts } from './feedsTexts';

/** A feed record's delete screen: its heading, the feeds' warning and the store's delete. */
export function feedDeleteScreen(
  heading: 'deleteConsumed' | 'deleteStock',
  useDelete: RecordDeleteScreenOf['useDelete'],
) {
  return recordDeleteScreen({
    heading: () => feedsTexts(heading),
    warning: () => feedsTexts('deleteWarning'),
    useDelete,
  });
}
