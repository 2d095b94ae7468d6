import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { READ_IMG } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import type { Navigate } from '@/widgets/navigationTypes';
import { PageImage } from '@/widgets/PageImage';

import type { TrainingStore } from './TrainingStore';
import { useKnowledgeStores } from './useKnowledgeStores';

export interface ContentHomePageOf<T> {
  /** The heading under the picture, in the app's language. */
  title: () => string;
  /** The picture when the tile that opened the page hands none. */
  image: ImageSourcePropType;
  /** The screen a row opens. */
  targetRoute: string;
  items: (training: TrainingStore) => readonly T[];
  List: ComponentType<{
    items: readonly T[];
    rowImage: ImageSourcePropType;
    targetRoute: string;
    navigate: Navigate;
    loading?: boolean;
  }>;
}

/** A page of the farmer's reading: its picture and heading, then its rows, each opening one item. */
export function contentHomePage<T>({
  title,
  image,
  targetRoute,
  items,
  List,
}: ContentHomePageOf<T>) {
  return observer(function ContentHomePage({ navigation, route }: ScreenProps) {
    const { training } = useKnowledgeStores();
    return (
      <View style={styles.page}>
        <PageImage image={imageIconOf(route.params, image)} pageTitle={title()} />
        <AppContainerPadding>
          <List
            items={items(training)}
            rowImage={READ_IMG}
            targetRoute={targetRoute}
            navigate={(name, params) => navigation.navigate(name, params)}
            loading={training.contentIsLoading}
          />
        </AppContainerPadding>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});
