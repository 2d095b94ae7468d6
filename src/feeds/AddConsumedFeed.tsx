import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useFormDate } from '@/widgets/useFormDate';

import { FeedForm } from './FeedForm';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { feedsTexts } from './feedsTexts';

/** "Add Consumed feed": one feed given to one animal, under the feed type of the list. */
export const AddConsumedFeed = observer(function AddConsumedFeed({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds, formChoice, animals } = useFeedStores();
  const feedtype = (route.params ?? {}).feedtype ?? '';
  useFormDate();

  useEffect(() => {
    // Start from clean entries and today; with one animal only, it is chosen.
    feeds.clearFields();
    if (animals.animals.length === 1) formChoice.handleAnimalChange(animals.animals[0].id);
    return () => feeds.clearFields();
  }, [feeds, formChoice, animals]);

  return (
    <FeedForm
      testID="add-consumed-feed"
      feedtype={feedtype}
      animalPicker="add"
      dateLabel={feedsTexts('dateGiven')}
      costLabel={feedsTexts('feedingCost')}
      buttonTitle={feedsTexts('submit')}
      onSubmit={() => void feeds.addAnimalFeed(navigation, feedtype)}
      lockWhileLoading
    />
  );
});
