import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { COWS_BACKGROUND } from '@/core/config';
import { palette } from '@/core/theme';

/** The photograph of cows behind the login, sign-up, start and home screens. */
export function AppImageBackground({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground
      source={COWS_BACKGROUND}
      resizeMode="stretch"
      style={styles.background}
      imageStyle={styles.image}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The brown shows while the photograph loads.
  background: { flex: 1, backgroundColor: palette.earth },
  image: { width: '100%', height: '100%' },
});
