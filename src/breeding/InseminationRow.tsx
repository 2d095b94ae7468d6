import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ListViewStyles } from '@/widgets/ListViewStyles';
import { OutboxMark } from '@/widgets/OutboxMark';

export interface InseminationRowProps {
  image: ImageSourcePropType | undefined;
  /** The lines of text; the first in larger type. */
  lines: readonly string[];
  /** Shown under the lines (the diagnosis chip). */
  children?: ReactNode;
  /** The record the entry shows: it carries the mark of a change not yet sent. */
  record?: object;
  testID: string;
}

/** One entry of an insemination list: the image in a round holder and the lines. Not pressable. */
export function InseminationRow({ image, lines, children, record, testID }: InseminationRowProps) {
  const [first, ...rest] = lines;
  return (
    <View style={ListViewStyles.touchable} testID={testID}>
      <View style={ListViewStyles.imageView}>
        {image !== undefined && <Image source={image} style={ListViewStyles.image} />}
      </View>
      <View style={[ListViewStyles.left, styles.cell]}>
        <Text style={ListViewStyles.primaryText}>{first}</Text>
        {rest.map((line, index) => (
          <Text key={index} style={ListViewStyles.secondaryText}>
            {line}
          </Text>
        ))}
        {children}
        {record && <OutboxMark record={record} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
