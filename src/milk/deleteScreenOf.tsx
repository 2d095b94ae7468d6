import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { GoesBack, Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

/** A delete screen whose words are read at each drawing, so that they follow the app's language. */
export interface DeleteScreenOf {
  heading: () => string;
  warning: () => string;
  /** Read from the folder's stores on each drawing: the delete and whether the store is busy. */
  useDelete: () => {
    remove: (navigation: GoesBack, id: Id, ref?: unknown) => unknown;
    loading: boolean;
  };
}

/**
 * The screen a long press on a row's "Delete" opens: the trash can, the
 * heading, the warning and "Confirm Delete", which hands the store's delete
 * the whole record the row was opened with.
 */
export function deleteScreenOf({ heading, warning, useDelete }: DeleteScreenOf) {
  return observer(function DeleteScreen({ navigation, route }: ScreenProps<RecordRouteParams>) {
    const { remove, loading } = useDelete();
    return (
      <AppContainerPadding>
        <DeleteRecordForm
          heading={heading()}
          warning={warning()}
          triggerFunction={remove}
          isLoading={loading}
          objectValues={(route.params ?? {}).objectValues as { id: Id; clientRef?: unknown }}
          navigation={navigation}
        />
      </AppContainerPadding>
    );
  });
}
