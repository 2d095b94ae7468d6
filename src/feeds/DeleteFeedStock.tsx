/*
 * Wires the shared delete form to the store's deletion of feed stock, with the record taken from
 * the route.
 */
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';

/** "Delete feed stock": confirms the deletion of one feed stock record. */
export const DeleteFeedStock = observer(function DeleteFeedStock({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  // deleteFeedStock is passed as a bare function, so it must not depend on being called on the
  // store. The cast of objectValues is no run-time check: whoever opens this route must supply a
  // record with an id.
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Feed Stock"
        warning="Be notified that all data related will be deleted. Are you sure?"
        triggerFunction={feeds.deleteFeedStock}
        isLoading={feeds.feedsIsLoading}
        objectValues={(route.params ?? {}).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
