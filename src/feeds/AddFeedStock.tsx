import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';
import { useFormDate } from '@/widgets/useFormDate';

import { FeedForm } from './FeedForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

/** "Add feed stock": one purchase of feed, under the feed type of the list. */
export const AddFeedStock = observer(function AddFeedStock({ navigation, route }: ScreenProps) {
  const { feeds } = useStores();
  const feedtype = paramsOf<RecordRouteParams>(route.params).feedtype ?? '';
  useFormDate();

  useEffect(() => {
    feeds.clearFields();
    return () => feeds.clearFields();
  }, [feeds]);

  return (
    <FeedForm
      testID="add-feed-stock"
      feedtype={feedtype}
      dateLabel="Date Bought"
      costLabel="Cost (KSHs)"
      buttonTitle="Submit"
      onSubmit={() => void feeds.addFeedStock(navigation, feedtype)}
      lockWhileLoading
    />
  );
});
