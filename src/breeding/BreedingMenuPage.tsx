/*
 * Draws a menu entirely from its props: an image with a title, then one card for each tile. The
 * page keeps no state; each card receives `navigate` with its tile's route and params.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Navigate } from '@/widgets/navigationTypes';
import { PageImage } from '@/widgets/PageImage';
import { TileCard } from '@/widgets/TileCard';

export interface BreedingTile {
  /**
   * Also the React key of the card, so titles must differ within one menu.
   */
  title: string;
  /**
   * Has to be a name in the route table; written as a quoted literal, it is picked up by the route
   * name test.
   */
  route: string;
  params: Record<string, unknown>;
  image: ImageSourcePropType;
  /** Fade-in of the title, in units of 50 ms. */
  fade: number;
}

export interface BreedingMenuPageProps {
  image: ImageSourcePropType;
  title: string;
  tiles: readonly BreedingTile[];
  navigate: Navigate;
}

/** A menu screen of the breeding and health section: the heading, then tiles two to a row. */
export function BreedingMenuPage({ image, title, tiles, navigate }: BreedingMenuPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PageImage image={image} pageTitle={title} />
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <TileCard
            key={tile.title}
            navigate={navigate}
            navigateTo={tile.route}
            navigationParams={tile.params}
            fadeInValue={tile.fade}
            title={tile.title}
            image={tile.image}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Wrapping starts a new row once the cards fill the width, and `space-evenly` centres a card left
 * alone in the last row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: 10,
  },
});
