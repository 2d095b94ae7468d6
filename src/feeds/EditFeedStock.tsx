/*
 * Opens the shared FeedForm on an existing stock entry, leaving out the animal picker. The entry
 * from the route fills the store, and its id tells the update which record to change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useFormDate } from '@/widgets/useFormDate';

import { FeedForm } from './FeedForm';
import type { FeedStockEntry } from './feedTypes';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { feedsTexts } from './feedsTexts';

/**
 * "Edit feed stock": the entries start from the record; closing leaves them as
 * they are, but for the date, which goes back to today.
 */
export const EditFeedStock = observer(function EditFeedStock({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  const params = route.params ?? {};
  const record = params.objectValues as FeedStockEntry;
  // The feed type lies one level deeper than on the add form, under navigationParams; without it
  // the form works with an empty type.
  const feedtype = params.navigationParams?.feedtype ?? '';
  useFormDate(record.date);

  // Depends on the record object, not on the entries, so typing does not fill the form again.
  useEffect(() => {
    feeds.editFeedStockFrom(record);
  }, [feeds, record]);

  return (
    <FeedForm
      testID="edit-feed-stock"
      feedtype={feedtype}
      dateLabel={feedsTexts('dateGiven')}
      costLabel={feedsTexts('feedingCost')}
      buttonTitle={feedsTexts('updateCaps')}
      onSubmit={() => void feeds.updateFeedStock(navigation, feedtype, record.id)}
      lockWhileLoading={false}
      editing
    />
  );
});
