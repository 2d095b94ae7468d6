import { observer } from 'mobx-react-lite';

import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

/** "Delete Consumed feed": confirms the deletion of one consumed-feed record. */
export const DeleteFeedConsumed = observer(function DeleteFeedConsumed({
  navigation,
  route,
}: ScreenProps) {
  const { feeds } = useStores();
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Feed Consumed"
        warning="Be notified that all data related will be deleted. Are you sure?"
        triggerFunction={feeds.deleteFeedConsumed}
        isLoading={feeds.feedsIsLoading}
        objectValues={paramsOf<RecordRouteParams>(route.params).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
