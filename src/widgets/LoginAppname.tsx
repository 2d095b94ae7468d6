import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { kerovalogo } from '@/core/config';
import { spacing } from '@/core/theme';
import { widgetsTexts } from './widgetsTexts';

export interface LoginAppnameProps {
  /** The largest height of the logo, in percent of the screen's height. */
  maxHeightPercent: number;
  /** The largest width of the logo, in percent of the screen's width. */
  maxWidthPercent: number;
}

/** Width over height of the logo picture; square when the platform cannot tell. */
function logoAspect(): number {
  const source =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(kerovalogo) : null;
  return source?.width && source.height ? source.width / source.height : 1;
}

/** The app's logo, centred and as large as fits the given share of the screen. */
export const LoginAppname = observer(function LoginAppname({
  maxHeightPercent,
  maxWidthPercent,
}: LoginAppnameProps) {
  const screen = useWindowDimensions();
  const maxWidth = (screen.width * maxWidthPercent) / 100;
  const maxHeight = (screen.height * maxHeightPercent) / 100;
  const aspect = logoAspect();
  const width = Math.min(maxWidth, maxHeight * aspect);
  return (
    <Image
      source={kerovalogo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={widgetsTexts('logo')}
      style={[styles.logo, { width, height: width / aspect }]}
    />
  );
});

const styles = StyleSheet.create({
  // Overlaps what follows by 10.
  logo: { alignSelf: 'center', marginBottom: -spacing.inset },
});
