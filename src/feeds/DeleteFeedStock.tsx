import { observer } from 'mobx-react-lite';

import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

/** "Delete feed stock": confirms the deletion of one feed stock record. */
export const DeleteFeedStock = observer(function DeleteFeedStock({
  navigation,
  route,
}: ScreenProps) {
  const { feeds } = useStores();
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Feed Stock"
        warning="Be notified that all data related will be deleted. Are you sure?"
        triggerFunction={feeds.deleteFeedStock}
        isLoading={feeds.feedsIsLoading}
        objectValues={paramsOf<RecordRouteParams>(route.params).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
