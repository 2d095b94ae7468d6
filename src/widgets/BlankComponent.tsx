/*
 * Draws a full-screen photograph under a dark shade, with the logo and a goal sentence centred on
 * it. It takes no props, reads no store and keeps no state, so it needs nothing loaded beforehand.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { COWS_BACKGROUND, kerovalogo } from '@/core/config';

/**
 * The text ends in a space, so an exact comparison must use this constant or keep that space.
 */
export const GOAL_TEXT =
  'Our goal is to provide timely advisory and training to dairy farmers on improved forages and pastures using Big Data Analytics ';

/** The start screen, shown while the app works out who is logged in. */
export function BlankComponent() {
  return (
    <ImageBackground
      source={COWS_BACKGROUND}
      resizeMode="cover"
      style={styles.background}
      testID="first-screen"
    >
      <View style={styles.overlay}>
        <Image
          source={kerovalogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kerova logo"
        />
        <Text style={styles.goal}>{GOAL_TEXT}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The logo takes 30% of the height up to a cap: where 30% would give 300, maxHeight holds it at
 * 220.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#5b3a1e' },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  logo: { width: '30%', height: '30%', maxHeight: 220 },
  goal: { marginTop: 16, color: '#fff', fontSize: 17, textAlign: 'center', lineHeight: 24 },
});
