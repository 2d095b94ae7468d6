/*
 * Draws the menu shown after login. `HOME_TILES` holds text keys, not texts, so each draw works
 * out the titles anew and the open screen can follow a change of language or of the due items. One
 * `navigate` function is shared by the greeting, the two status lines and the tiles. The free call
 * tile stands outside the list because it dials a number instead of opening a route.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ADVISORYIMAGE,
  BREEDING_CALENDAR_IMAGE,
  CHATIMAGE,
  CONTACTIMAGE,
  HAY_IMAGE,
  HELPLINE_NUMBER,
  RECORDIMAGE,
  REGISTERIMAGE,
  REPORTSIMAGE,
  TRAININGIMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useCore } from '@/core/StoresProvider';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';

import { AppImageBackground } from '@/widgets/AppImageBackground';
import { dialNumber } from '@/widgets/dialNumber';
import { PartnersSlider } from '@/widgets/PartnersSlider';
import { TileCard } from '@/widgets/TileCard';
import { TileDialerCard } from '@/widgets/TileDialerCard';
import { todayTileTitle } from '@/today/todayList';
import { OutboxLine } from './OutboxLine';
import { WelcomeMessage } from './WelcomeMessage';
import { useStores } from './useStores';
import { WithheldLine } from './WithheldLine';
import { appTexts } from './appTexts';

/** The home screen's menu, in its order: the title's text, image, route opened, fade-in value. */
export const HOME_TILES = [
  { titleKey: 'tileToday', image: BREEDING_CALENDAR_IMAGE, route: 'Today', fade: 5 },
  { titleKey: 'tileRegister', image: REGISTERIMAGE, route: 'Register', fade: 5 },
  { titleKey: 'tileFeeds', image: HAY_IMAGE, route: 'Feeds', fade: 10 },
  { titleKey: 'tileRecords', image: RECORDIMAGE, route: 'Record', fade: 15 },
  { titleKey: 'tileFaqs', image: CHATIMAGE, route: 'FAQs', fade: 20 },
  { titleKey: 'tileTraining', image: TRAININGIMAGE, route: 'Training', fade: 25 },
  { titleKey: 'tileAdvisory', image: ADVISORYIMAGE, route: 'Advisory', fade: 30 },
  { titleKey: 'tileReports', image: REPORTSIMAGE, route: 'Reports', fade: 35 },
] as const;

/** The first screen after login: greeting, the tiles and the partners. */
export const HomePage = observer(function HomePage({ navigation }: ScreenProps) {
  const { platform } = useCore();
  // Reading `today.items()` while drawing lets the observer follow it: when the list goes from 2
  // items to 3, the tile is drawn again with `todayTileTitle(3)`. The other tiles take their title
  // straight from their key.
  const { today } = useStores();
  // The "Today" tile tells how many things are due.
  const titleOf = (tile: (typeof HOME_TILES)[number]) =>
    tile.route === 'Today' ? todayTileTitle(today.items().length) : appTexts(tile.titleKey);
  // Passes route and params on unchanged, so the children need only this function and not the
  // navigation object.
  const navigate = (route: string, params?: Record<string, unknown>) =>
    navigation.navigate(route, params);
  // Tiles are keyed by route, which is unique in `HOME_TILES` and does not depend on the language;
  // keyed by title, they would be mounted anew at each switch. The free call tile's fade value of
  // 40 carries on the steps of 5 that end at 35 with "Reports", so a tile added to the list should
  // shift it too.
  return (
    <AppImageBackground>
      <View style={styles.shade}>
        <ScrollView contentContainerStyle={styles.content}>
          <WelcomeMessage navigate={navigate} />
          <OutboxLine navigate={navigate} />
          <WithheldLine navigate={navigate} />
          <View style={styles.grid}>
            {HOME_TILES.map((tile) => (
              <TileCard
                key={tile.route}
                navigate={navigate}
                navigateTo={tile.route}
                navigationParams={{ imageIcon: tile.image }}
                fadeInValue={tile.fade}
                title={titleOf(tile)}
                image={tile.image}
              />
            ))}
            <TileDialerCard
              fadeInValue={40}
              title={appTexts('freeCall')}
              image={CONTACTIMAGE}
              number={HELPLINE_NUMBER}
              dial={(number) => dialNumber(platform.linking, platform.os, number)}
            />
          </View>
          <Text style={styles.partners}>{appTexts('partners')}</Text>
          <PartnersSlider />
        </ScrollView>
      </View>
    </AppImageBackground>
  );
});

/**
 * The grid wraps, so the number of tiles in a row follows from their width and the screen's, and a
 * new entry in `HOME_TILES` needs no change here.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: palette.shadeLight },
  content: { paddingBottom: spacing.xxl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: spacing.inset,
  },
  partners: {
    color: palette.onPrimary,
    fontSize: fontSizes.titleLarge,
    fontWeight: fontWeights.bold,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.page,
  },
});
