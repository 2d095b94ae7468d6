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

/** The home screen's menu, in its order: title, image, route opened, fade-in value. */
export const HOME_TILES = [
  { title: 'Today', image: BREEDING_CALENDAR_IMAGE, route: 'Today', fade: 5 },
  { title: 'Register', image: REGISTERIMAGE, route: 'Register', fade: 5 },
  { title: 'Feeds', image: HAY_IMAGE, route: 'Feeds', fade: 10 },
  { title: 'Records', image: RECORDIMAGE, route: 'Record', fade: 15 },
  { title: 'FAQs', image: CHATIMAGE, route: 'FAQs', fade: 20 },
  { title: 'Training', image: TRAININGIMAGE, route: 'Training', fade: 25 },
  { title: 'Advisory', image: ADVISORYIMAGE, route: 'Advisory', fade: 30 },
  { title: 'Reports', image: REPORTSIMAGE, route: 'Reports', fade: 35 },
] as const;

/** The first screen after login: greeting, the tiles and the partners. */
export const HomePage = observer(function HomePage({ navigation }: ScreenProps) {
  const { platform } = useCore();
  const { today } = useStores();
  // The "Today" tile tells how many things are due.
  const titleOf = (tile: (typeof HOME_TILES)[number]) =>
    tile.route === 'Today' ? todayTileTitle(today.items().length) : tile.title;
  const navigate = (route: string, params?: Record<string, unknown>) =>
    navigation.navigate(route, params);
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
                key={tile.title}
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
              title="Make Free Call"
              image={CONTACTIMAGE}
              number={HELPLINE_NUMBER}
              dial={(number) => dialNumber(platform.linking, platform.os, number)}
            />
          </View>
          <Text style={styles.partners}>Partners</Text>
          <PartnersSlider />
        </ScrollView>
      </View>
    </AppImageBackground>
  );
});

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
