import type { ImageSourcePropType } from 'react-native';

import type { Id } from '@/core/types';

import { EditDeleteButton } from './EditDeleteButton';
import type { Navigate } from './navigationTypes';
import { RecordRow } from './RecordRow';

export interface ListedRecordProps {
  testID: string;
  record: { id: Id };
  image: ImageSourcePropType | undefined;
  /** The lines of text; the first in larger type. */
  lines: readonly string[];
  navigate: Navigate;
  /** The screen a long press on "Delete" opens. */
  deleteRoute: string;
  /** The screen "Edit" opens and what it is handed besides the record; no "Edit" when absent. */
  edit?: { route: string; params?: Record<string, unknown> };
  /** Both buttons wait while set. */
  isLoading?: boolean;
  /** The delete screen is handed the row's picture too. */
  imageToDelete?: boolean;
}

/** A row of a record list: the record's lines, then its "Edit" and "Delete". */
export function ListedRecord({
  testID,
  record,
  image,
  lines,
  navigate,
  deleteRoute,
  edit,
  isLoading,
  imageToDelete = false,
}: ListedRecordProps) {
  return (
    <RecordRow
      testID={testID}
      record={record}
      image={image}
      lines={lines}
      buttons={
        <EditDeleteButton
          showEdit={edit !== undefined}
          isLoading={isLoading}
          imageSource={imageToDelete ? image : undefined}
          navigationParams={edit?.params}
          objectValues={record}
          editRoute={edit?.route}
          deleteRoute={deleteRoute}
          navigate={navigate}
        />
      }
    />
  );
}
