import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Text, View, type ImageSourcePropType } from 'react-native';

import type { Id } from '@/core/types';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import type { Navigate } from '@/widgets/navigationTypes';
import { OutboxMark } from '@/widgets/OutboxMark';
import type { Language } from '@/core/texts/language';

export interface HerdRecordListProps<T extends { id: Id }> {
  records: readonly T[];
  imageSource: ImageSourcePropType;
  navigate: Navigate;
  isLoading: boolean;
  rowTestID: string;
  /** The app's language, read by the list's observer: a change draws the rows again in it. */
  language: Language;
  /** The lines of a row: the first in larger type. */
  lines: (record: T) => readonly (string | false)[];
  /** Under a row's lines, above its mark of a change not yet sent. */
  below?: (record: T) => ReactNode;
  editRoute: string;
  deleteRoute: string;
  /** After a row's "Edit" and "Delete". */
  buttons?: (record: T) => ReactNode;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
}

/** The rows of a herd list, in the order given; a row itself does nothing when pressed. */
export function HerdRecordList<T extends { id: Id }>({
  records,
  imageSource,
  navigate,
  isLoading,
  rowTestID,
  language,
  lines,
  below,
  editRoute,
  deleteRoute,
  buttons,
  ListHeaderComponent,
  ListEmptyComponent,
}: HerdRecordListProps<T>) {
  return (
    <FlatList
      data={records}
      keyExtractor={(record, index) => `${String(record.id)}:${index}`}
      extraData={`${language}:${String(isLoading)}`}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      renderItem={({ item }) => {
        const [first, ...rest] = lines(item);
        return (
          <View style={ListViewStyles.touchable} testID={rowTestID}>
            <View style={ListViewStyles.imageView}>
              <Image source={imageSource} style={ListViewStyles.image} />
            </View>
            <View style={ListViewStyles.left}>
              <Text style={ListViewStyles.primaryText}>{first}</Text>
              {rest.map(
                (line, index) =>
                  line !== false && (
                    <Text key={index} style={ListViewStyles.secondaryText}>
                      {line}
                    </Text>
                  ),
              )}
              {below?.(item)}
              <OutboxMark record={item} />
            </View>
            <View style={ListViewStyles.right}>
              <EditDeleteButton
                showEdit
                isLoading={isLoading}
                imageSource={imageSource}
                objectValues={{ ...item }}
                editRoute={editRoute}
                deleteRoute={deleteRoute}
                navigate={navigate}
              />
              {buttons?.(item)}
            </View>
          </View>
        );
      }}
    />
  );
}
