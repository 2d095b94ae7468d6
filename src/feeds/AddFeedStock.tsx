/*
 * Puts the shared FeedForm to work for a new stock entry, without an animal picker. The entries
 * sit in the store, and submitting hands it the navigation and the feed type taken from the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useFormDate } from '@/widgets/useFormDate';

import { FeedForm } from './FeedForm';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { feedsTexts } from './feedsTexts';

/** "Add feed stock": one purchase of feed, under the feed type of the list. */
export const AddFeedStock = observer(function AddFeedStock({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  const feedtype = (route.params ?? {}).feedtype ?? '';
  useFormDate();

  // The edit forms leave their entries in the store, so they are emptied on opening too, or an old
  // record's values would show here.
  useEffect(() => {
    feeds.clearFields();
    return () => feeds.clearFields();
  }, [feeds]);

  return (
    <FeedForm
      testID="add-feed-stock"
      feedtype={feedtype}
      dateLabel={feedsTexts('dateBought')}
      costLabel={feedsTexts('cost')}
      buttonTitle={feedsTexts('submit')}
      onSubmit={() => void feeds.addFeedStock(navigation, feedtype)}
      lockWhileLoading
    />
  );
});
