/*
 * Draws a tile that acts as a link: pressing it passes the address, the platform's linking and
 * `navigate` to openAddress, which decides how the page is opened. The picture appears at once,
 * while the title and the optional message fade in together.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { useCore } from '@/core/StoresProvider';
import { fontWeights, palette } from '@/core/theme';
import { FadeInView } from '@/widgets/FadeInView';
import type { Navigate } from '@/widgets/navigationTypes';
import { tileStyles } from '@/widgets/tileStyles';

import { openAddress } from './openAddress';
import { knowledgeTexts } from './knowledgeTexts';

export interface TileCardUrlProps {
  navigate: Navigate;
  url: string;
  /** Halved for this tile, as for the dialler tile. */
  animateValue: number;
  title: string;
  imageSource: ImageSourcePropType;
  /**
   * Left out, no message line is drawn; an empty string still adds an empty line.
   */
  message?: string;
}

/** A menu tile that opens a web page: in the browser, or in "Web View" when the phone cannot. */
export function TileCardUrl({
  navigate,
  url,
  animateValue,
  title,
  imageSource,
  message,
}: TileCardUrlProps) {
  const { platform } = useCore();
  // The press handler does not wait for openAddress. The fade gets half of `animateValue`, so 10
  // reaches FadeInView as 5.
  return (
    <Pressable
      onPress={() => void openAddress(platform.linking, url, navigate)}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityHint={knowledgeTexts('opens', { url })}
      style={({ pressed }) => [tileStyles.card, pressed && tileStyles.pressed]}
    >
      <Image source={imageSource} style={tileStyles.image} resizeMode="contain" />
      <FadeInView fadeInValue={animateValue / 2} style={tileStyles.caption}>
        <Text style={[tileStyles.title, styles.title]}>{title}</Text>
        {message !== undefined && (
          <Text style={[tileStyles.message, styles.message]}>{message}</Text>
        )}
      </FadeInView>
    </Pressable>
  );
}

/**
 * These come after the shared tile styles in each style array, so their colours win.
 */
const styles = StyleSheet.create({
  title: { color: APP_COLOR, fontWeight: fontWeights.bold },
  message: { color: palette.caution },
});
