/*
 * Wires the shared delete form to the store's deletion of consumed feed, with the record taken
 * from the route.
 */
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';

/** "Delete Consumed feed": confirms the deletion of one consumed-feed record. */
export const DeleteFeedConsumed = observer(function DeleteFeedConsumed({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  // The store method is handed over detached from its store, so it must work without being called
  // on it. The route has to carry the record as objectValues: the cast only tells the compiler its
  // shape and checks nothing at run time.
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Feed Consumed"
        warning="Be notified that all data related will be deleted. Are you sure?"
        triggerFunction={feeds.deleteFeedConsumed}
        isLoading={feeds.feedsIsLoading}
        objectValues={(route.params ?? {}).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
