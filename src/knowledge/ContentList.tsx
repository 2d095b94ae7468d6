import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { APP_COLOR } from '@/core/config';
import { FadeInView } from '@/widgets/FadeInView';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import type { Navigate } from '@/widgets/navigationTypes';
import { spacing } from '@/core/theme';

import type { ContentItem } from './contentItems';

/** Each row fades in this much later than the one above it. */
export const ROW_FADE_STEP = 8;

export interface ContentListProps {
  items: readonly ContentItem[];
  rowImage: ImageSourcePropType;
  targetRoute: string;
  navigate: Navigate;
  /** The header title of the page a row opens. */
  nameFor: (item: ContentItem) => string;
  /** While the store fetches and there is nothing to show yet, a spinner stands in. */
  loading?: boolean;
}

/** Titles of articles or questions, one row each; a row opens its page. */
export function ContentList({
  items,
  rowImage,
  targetRoute,
  navigate,
  nameFor,
  loading = false,
}: ContentListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      ListEmptyComponent={
        loading ? <ActivityIndicator color={APP_COLOR} style={styles.spinner} /> : null
      }
      renderItem={({ item, index }) => (
        <FadeInView fadeInValue={index * ROW_FADE_STEP}>
          <Pressable
            onPress={() => navigate(targetRoute, { objectData: item, name: nameFor(item) })}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={({ pressed }) => [ListViewStyles.touchable, pressed && styles.pressed]}
          >
            <View style={ListViewStyles.imageView}>
              <Image source={rowImage} style={ListViewStyles.image} />
            </View>
            <View style={ListViewStyles.left}>
              <Text style={ListViewStyles.primaryText}>{item.title}</Text>
            </View>
          </Pressable>
        </FadeInView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  spinner: { marginTop: spacing.xxl },
});
