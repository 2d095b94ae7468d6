import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { GoesBack, Id } from '@/core/types';

import { AppContainerPadding } from './AppContainerPadding';
import { DeleteRecordForm } from './DeleteRecordForm';
import type { RecordRouteParams } from './RecordRouteParams';

/**
 * A delete screen of one kind of record: what it says, read at each drawing
 * so that it follows the app's language, and the store's delete it calls.
 */
export interface RecordDeleteScreenOf {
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
export function recordDeleteScreen({ heading, warning, useDelete }: RecordDeleteScreenOf) {
  return observer(function RecordDeleteScreen({
    navigation,
    route,
  }: ScreenProps<RecordRouteParams>) {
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
