/*
 * Asks for confirmation before one milk production record is deleted. The screen only connects
 * DeleteRecordForm to the milk store's delete action and loading flag, and to the record carried
 * in the route params.
 */
import { observer } from 'mobx-react-lite';

import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';
import { useStores } from '@/core/StoresProvider';
import type { Id } from '@/core/types';
import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

/** "Delete Milk Production": confirms the deletion of one production record. */
export const DeleteMilkProduction = observer(function DeleteMilkProduction({
  navigation,
  route,
}: ScreenProps) {
  const { milk } = useStores();
  // The cast promises just an id and is not checked at run time, so whoever opens this screen must
  // put the record under objectValues.
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Milk Production"
        warning="Be notified that this data will be deleted. Are you sure?"
        triggerFunction={milk.deleteMilkProduction}
        isLoading={milk.milkIsLoading}
        objectValues={paramsOf<RecordRouteParams>(route.params).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
