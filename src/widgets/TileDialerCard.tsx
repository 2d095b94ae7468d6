/*
 * Draws a pressable menu tile whose picture shows at once while its caption fades in, and which
 * hands its telephone number to the caller's function when tapped. The tile does no dialling
 * itself, so it needs to know neither the platform nor how links are opened.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { palette } from '@/core/theme';

import { FadeInView } from './FadeInView';
import { tileStyles } from './tileStyles';
import { widgetsTexts } from './widgetsTexts';

export interface TileDialerCardProps {
  /** Halved for this tile: 40 fades over one second. */
  fadeInValue: number;
  /**
   * Shown in the caption and also read out as the button's name.
   */
  title: string;
  image: ImageSourcePropType;
  message?: string;
  /**
   * Kept as text, so a leading zero or plus sign survives.
   */
  number: string;
  /** Called with the number on a tap; see `dialNumber`. */
  dial: (number: string) => void;
}

/** A menu tile that calls a telephone number. */
export const TileDialerCard = observer(function TileDialerCard({
  fadeInValue,
  title,
  image,
  message,
  number,
  dial,
}: TileDialerCardProps) {
  // The number appears only in the accessibility hint, not on the tile, unless the title or
  // message contains it. A message is left out only when undefined; an empty one still adds a text
  // element.
  return (
    <Pressable
      onPress={() => dial(number)}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={widgetsTexts('calls', { number })}
      style={({ pressed }) => [tileStyles.card, pressed && tileStyles.pressed]}
    >
      <Image source={image} style={tileStyles.image} resizeMode="contain" />
      <FadeInView fadeInValue={fadeInValue / 2} style={tileStyles.caption}>
        <Text style={[tileStyles.title, styles.title]}>{title}</Text>
        {message !== undefined && (
          <Text style={[tileStyles.message, styles.message]}>{message}</Text>
        )}
      </FadeInView>
    </Pressable>
  );
});

/**
 * Listed after the shared tile styles, so these colours win while size and alignment stay shared.
 */
const styles = StyleSheet.create({
  title: { color: APP_COLOR },
  message: { color: palette.caution },
});
