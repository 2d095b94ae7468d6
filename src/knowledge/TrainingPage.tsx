/*
 * Draws the list of training articles straight from the training store, without fetching anything
 * itself. It is a mobx observer, so it redraws when the store replaces its list or changes its
 * loading flag, and a pressed row goes through the navigate callback to the "Training Content"
 * route.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { READ_IMG, TRAININGIMAGE } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { PageImage } from '@/widgets/PageImage';

import { TrainingContentList } from './TrainingContentList';
import { useKnowledgeStores } from './useKnowledgeStores';

/** "Training": the list of training articles. */
export const TrainingPage = observer(function TrainingPage({ navigation, route }: ScreenProps) {
  const { training } = useKnowledgeStores();
  // Both store fields are read here, during the observer's render; that is what subscribes the
  // page to them.
  return (
    <View style={styles.page}>
      <PageImage image={imageIconOf(route.params, TRAININGIMAGE)} pageTitle="Training" />
      <AppContainerPadding>
        <TrainingContentList
          items={training.learningContent}
          rowImage={READ_IMG}
          targetRoute="Training Content"
          navigate={(name, params) => navigation.navigate(name, params)}
          loading={training.contentIsLoading}
        />
      </AppContainerPadding>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});
