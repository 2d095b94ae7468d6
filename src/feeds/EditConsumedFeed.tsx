/*
 * Opens the shared FeedForm on an existing consumed-feed record. The route brings the record and
 * the feed type; the record fills the store's entries, and its id goes along with the update.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useFormDate } from '@/widgets/useFormDate';

import { FeedForm } from './FeedForm';
import type { AnimalFeed } from './feedTypes';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { feedsTexts } from './feedsTexts';

/**
 * "Edit Consumed feed": the entries start from the record; closing leaves them
 * as they are, but for the date, which goes back to today.
 */
export const EditConsumedFeed = observer(function EditConsumedFeed({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  const params = route.params ?? {};
  // The route must bring the record as objectValues, since its dateGiven is read during the first
  // render.
  const record = params.objectValues as AnimalFeed;
  const feedtype = params.navigationParams?.feedtype ?? '';
  useFormDate(record.dateGiven);

  // Runs again only for another store or record object, so drawing the form anew while the farmer
  // types does not overwrite the entries.
  useEffect(() => {
    feeds.editConsumedFeedFrom(record);
  }, [feeds, record]);

  return (
    <FeedForm
      testID="edit-consumed-feed"
      feedtype={feedtype}
      animalPicker="edit"
      dateLabel={feedsTexts('dateGiven')}
      costLabel={feedsTexts('feedingCost')}
      buttonTitle={feedsTexts('updateCaps')}
      onSubmit={() => void feeds.updateAnimalFeed(navigation, feedtype, record.id)}
      lockWhileLoading={false}
      editing
    />
  );
});
