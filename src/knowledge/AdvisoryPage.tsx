/*
 * Shows a picture, the page title and one tile for each advisory web service. ADVISORY_LINKS pairs
 * each address with a key that serves both as the name of the tile's text and as its React key.
 * The component is an observer and reads its texts while drawing, so a change of language redraws
 * them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ADVISORY_PORTAL_URL, ADVISORYIMAGE, LIVESTOCK_SELECTOR_PAGE_URL } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import { PageImage } from '@/widgets/PageImage';

import { TileCardUrl } from './TileCardUrl';
import { useKnowledgeStores } from './useKnowledgeStores';
import { knowledgeTexts } from './knowledgeTexts';

/** The two advisory services of the menu, in their order. */
export const ADVISORY_LINKS = [
  { key: 'livestockSelector', url: LIVESTOCK_SELECTOR_PAGE_URL },
  { key: 'advisoryPortal', url: ADVISORY_PORTAL_URL },
] as const;

/** "Advisory": the two web services; opening it refreshes the ward's livestock advice. */
export const AdvisoryPage = observer(function AdvisoryPage({ navigation, route }: ScreenProps) {
  const { auth } = useKnowledgeStores();
  // The same picture heads the page and goes to each tile; without an imageIcon in the route it is
  // ADVISORYIMAGE.
  const image = imageIconOf(route.params, ADVISORYIMAGE);

  // Runs after the first draw and again only if the auth store is replaced, so a redraw for a new
  // language sends no request. The promise is not awaited: the tiles don't depend on the advice.
  useEffect(() => {
    void auth.getLivestockSelector(true);
  }, [auth]);

  return (
    <ScrollView style={styles.page}>
      <PageImage image={image} pageTitle={knowledgeTexts('advisory')} />
      <View style={styles.tiles}>
        {ADVISORY_LINKS.map((link) => (
          <TileCardUrl
            key={link.key}
            navigate={(name, params) => navigation.navigate(name, params)}
            url={link.url}
            animateValue={10}
            title={knowledgeTexts(link.key)}
            imageSource={image}
          />
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: spacing.inset,
  },
});
