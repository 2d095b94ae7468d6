/*
 * Asks for confirmation before one milk sale is deleted. It passes the record from the route
 * params, with the milk store's delete action and loading flag, to DeleteRecordForm.
 */
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Id } from '@/core/types';
import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { useMilkStores } from './useMilkStores';

/** "Delete Milk Sale": confirms the deletion of one sale. */
export const DeleteMilkSale = observer(function DeleteMilkSale({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { milk } = useMilkStores();
  // The empty object stands in when the route has no params, so reading objectValues does not
  // throw; the value is then undefined, whatever the cast says.
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Milk Sale"
        warning="Be notified that this data will be deleted. Are you sure?"
        triggerFunction={milk.deleteMilkSale}
        isLoading={milk.milkIsLoading}
        objectValues={(route.params ?? {}).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
