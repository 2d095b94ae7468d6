import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Navigate } from '@/widgets/navigationTypes';
import { PageImage } from '@/widgets/PageImage';
import { TileCard } from '@/widgets/TileCard';
import { spacing } from '@/core/theme';

export interface ReportTile {
  title: string;
  route: string;
  params: Record<string, unknown>;
  image: ImageSourcePropType;
  /** Fade-in of the title in units of 50 ms. */
  fade: number;
  /** Set when the tile cannot be used: it is disabled and shows this under its title. */
  unavailable?: string;
}

export interface ReportMenuProps {
  image: ImageSourcePropType;
  title: string;
  tiles: readonly ReportTile[];
  navigate: Navigate;
}

/** A menu of the reports: the heading, then tiles two to a row. */
export function ReportMenu({ image, title, tiles, navigate }: ReportMenuProps) {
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
