import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { toDate } from '@/core/dateFormat';
import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';

import { FeedForm } from './FeedForm';
import type { AnimalFeed } from './feedTypes';
import type { RecordRouteParams } from './routeParams';

/** "Edit Consumed feed": the entries start from the record; closing leaves them as they are. */
export const EditConsumedFeed = observer(function EditConsumedFeed({
  navigation,
  route,
}: ScreenProps) {
  const { feeds, app } = useStores();
  const params = paramsOf<RecordRouteParams>(route.params);
  const record = params.objectValues as AnimalFeed;
  const feedtype = params.navigationParams?.feedtype ?? '';

  useEffect(() => {
    feeds.handleAnimalChange(record.animalId);
    feeds.handleFeedChange(record.feedId);
    const given = toDate(record.dateGiven);
    if (given) app.setAppDate(given);
    feeds.setQuantity(record.quantity);
    feeds.setFeedingCost(record.feedingCost);
  }, [feeds, app, record]);

  return (
    <FeedForm
      testID="edit-consumed-feed"
      feedtype={feedtype}
      animalPicker="edit"
      dateLabel="Select Date Given"
      costLabel="Feeding Cost (KSHs)"
      buttonTitle="UPDATE"
      onSubmit={() => void feeds.updateAnimalFeed(navigation, feedtype, record.id)}
      lockWhileLoading={false}
    />
  );
});
