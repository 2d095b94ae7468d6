/*
 * Draws the entry page to the questions: a picture with its title and, below it, a single tile.
 * The picture is chosen by imageIconOf from the route's parameters and CHATIMAGE, while the tile
 * hands QUESTIONIMAGE on as `imageIcon` to the page it opens. The texts are looked up while
 * rendering inside an observer, which is what lets a change of language redraw a page already on
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CHATIMAGE, QUESTIONIMAGE } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import { PageImage } from '@/widgets/PageImage';
import { TileCard } from '@/widgets/TileCard';
import { knowledgeTexts } from './knowledgeTexts';

/** "FAQs": the way in to the frequently asked questions. */
export const FrequentQuestionsPage = observer(function FrequentQuestionsPage({
  navigation,
  route,
}: ScreenProps) {
  return (
    <ScrollView style={styles.page}>
      <PageImage image={imageIconOf(route.params, CHATIMAGE)} pageTitle={knowledgeTexts('faqs')} />
      <View style={styles.tiles}>
        <TileCard
          navigate={(name, params) => navigation.navigate(name, params)}
          navigateTo="Frequent Questions"
          navigationParams={{ imageIcon: QUESTIONIMAGE }}
          fadeInValue={5}
          title={knowledgeTexts('questionsTile')}
          image={QUESTIONIMAGE}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: spacing.inset,
    paddingHorizontal: '2%',
  },
});
