import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ListViewStyles } from '@/widgets/ListViewStyles';
import { OutboxMark } from '@/widgets/OutboxMark';
import { spacing } from '@/core/theme';

export interface RecordRowProps {
  image: ImageSourcePropType | undefined;
  /** The lines of text; the first in larger type. */
  lines: readonly string[];
  /** The row buttons. */
  buttons: ReactNode;
  /** The record the row shows: it carries the mark of a change not yet sent. */
  record?: object;
  testID?: string;
}

/** A record list row: the image in a small round holder, the lines, the row buttons. */
export function RecordRow({ image, lines, buttons, record, testID }: RecordRowProps) {
  const [first, ...rest] = lines;
  return (
    <View style={ListViewStyles.touchable} testID={testID}>
      <View style={ListViewStyles.imageView}>
        {image !== undefined && <Image source={image} style={ListViewStyles.image} />}
      </View>
      <View style={ListViewStyles.left}>
        <Text style={ListViewStyles.primaryText}>{first}</Text>
        {rest.map((line, index) => (
          <Text key={index} style={[ListViewStyles.secondaryText, styles.line]}>
            {line}
          </Text>
        ))}
        {record && <OutboxMark record={record} />}
      </View>
      <View style={ListViewStyles.right}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.xxs },
});
