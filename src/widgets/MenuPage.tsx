import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { APP_COLOR } from '@/core/config';
import { spacing } from '@/core/theme';

import type { Navigate } from './navigationTypes';
import { PageImage } from './PageImage';
import { TileCard } from './TileCard';

export interface MenuTile {
  title: string;
  route: string;
  params: Record<string, unknown>;
  image: ImageSourcePropType;
  /** Fade-in of the title in units of 50 ms. */
  fade: number;
  /** Set when the tile cannot be used: it is disabled and shows this under its title. */
  unavailable?: string;
}

/** A tile that opens `route` (its title when not given) and hands it its picture. */
export const menuTile = (
  title: string,
  image: ImageSourcePropType,
  fade: number,
  route: string = title,
): MenuTile => ({ title, route, params: { imageIcon: image }, image, fade });

export interface MenuPageProps {
  image: ImageSourcePropType;
  title: string;
  /** While set a spinner shows under the heading. */
  loading?: boolean;
  tiles: readonly MenuTile[];
  navigate: Navigate;
}

/** A menu screen: the heading, a spinner while its store loads, and tiles two to a row. */
export function MenuPage({ image, title, loading = false, tiles, navigate }: MenuPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PageImage image={image} pageTitle={title} />
      {loading && <ActivityIndicator size="large" color={APP_COLOR} testID="menu-spinner" />}
      <View style={styles.grid}>
        {tiles.map((tile, index) => (
          <TileCard
            key={`${tile.title}:${index}`}
            navigate={navigate}
            navigateTo={tile.route}
            navigationParams={tile.params}
            fadeInValue={tile.fade}
            title={tile.title}
            image={tile.image}
            disabled={tile.unavailable !== undefined}
            message={tile.unavailable}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: spacing.inset,
  },
});
