import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ADVISORY_PORTAL_URL, ADVISORYIMAGE, LIVESTOCK_SELECTOR_PAGE_URL } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import { PageImage } from '@/widgets/PageImage';

import { TileCardUrl } from './TileCardUrl';
import { useKnowledgeStores } from './useKnowledgeStores';

/** The two advisory services of the menu, in their order. */
export const ADVISORY_LINKS = [
  { title: 'Tarvesk Livestock Selector', url: LIVESTOCK_SELECTOR_PAGE_URL },
  { title: 'Olvani', url: ADVISORY_PORTAL_URL },
] as const;

/** "Advisory": the two web services; opening it refreshes the ward's livestock advice. */
export function AdvisoryPage({ navigation, route }: ScreenProps) {
  const { auth } = useKnowledgeStores();
  const image = imageIconOf(route.params, ADVISORYIMAGE);

  useEffect(() => {
    void auth.getLivestockSelector(true);
  }, [auth]);

  return (
    <ScrollView style={styles.page}>
      <PageImage image={image} pageTitle="Advisory" />
      <View style={styles.tiles}>
        {ADVISORY_LINKS.map((link) => (
          <TileCardUrl
            key={link.title}
            navigate={(name, params) => navigation.navigate(name, params)}
            url={link.url}
            animateValue={10}
            title={link.title}
            imageSource={image}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: spacing.inset,
  },
});
