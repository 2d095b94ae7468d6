import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { QUESTIONIMAGE, READ_IMG } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { PageImage } from '@/widgets/PageImage';

import { FrequentQuestionsContentList } from './FrequentQuestionsContentList';
import { useKnowledgeStores } from './useKnowledgeStores';

/** "Frequent Questions": the list of questions. */
export const FrequentQuestionsHomePage = observer(function FrequentQuestionsHomePage({
  navigation,
  route,
}: ScreenProps) {
  const { training } = useKnowledgeStores();
  return (
    <View style={styles.page}>
      <PageImage image={imageIconOf(route.params, QUESTIONIMAGE)} pageTitle="Frequest Questions" />
      <AppContainerPadding>
        <FrequentQuestionsContentList
          items={training.frequentQuestions}
          rowImage={READ_IMG}
          targetRoute="Frequentquestions Content"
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
