/*
 * Draws a pressable tile, a picture with a title and optional message that fade in, and on a tap
 * calls the given navigate with the route and its parameters. While disabled, Pressable drops the
 * tap itself, so the handler needs no check of its own.
 */
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';

import { FadeInView } from './FadeInView';
import type { Navigate } from './navigationTypes';
import { tileStyles } from './tileStyles';

export interface TileCardProps {
  navigate: Navigate;
  navigateTo: string;
  navigationParams?: Record<string, unknown>;
  disabled?: boolean;
  fadeInValue: number;
  title: string;
  image: ImageSourcePropType;
  /**
   * Left out, no text element is made; an empty string still makes one, since the test is against
   * undefined.
   */
  message?: string;
}

/** A menu tile that opens a screen. */
export function TileCard({
  navigate,
  navigateTo,
  navigationParams,
  disabled = false,
  fadeInValue,
  title,
  image,
  message,
}: TileCardProps) {
  return (
    <Pressable
      onPress={() => navigate(navigateTo, navigationParams)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [tileStyles.card, pressed && tileStyles.pressed]}
    >
      <Image source={image} style={tileStyles.image} resizeMode="contain" />
      <FadeInView fadeInValue={fadeInValue} style={tileStyles.caption}>
        <Text style={tileStyles.title}>{title}</Text>
        {message !== undefined && <Text style={tileStyles.message}>{message}</Text>}
      </FadeInView>
    </Pressable>
  );
}
