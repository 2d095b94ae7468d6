import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { useCore } from '@/core/StoresProvider';

import { isWebAddress } from './webAddress';
import { htmlTagStyles } from './htmlTagStyles';

/**
 * Tags whose content is dropped: scripts and styles, and everything that would
 * embed or fetch something other than a picture.
 */
export const IGNORED_HTML_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

export interface HtmlContentProps {
  html: string;
  /** Vertical inset of each paragraph. */
  paragraphInset: number;
}

/**
 * An HTML text shown as native text, as wide as the screen. Nothing in it
 * runs; the only things it loads are its pictures, and a link opens in the
 * browser only when it is a web address.
 */
export function HtmlContent({ html, paragraphInset }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const { platform } = useCore();
  const tagsStyles = useMemo(() => htmlTagStyles(paragraphInset), [paragraphInset]);
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          if (isWebAddress(href)) platform.linking.openURL(href).catch(() => undefined);
        },
      },
    }),
    [platform.linking],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_HTML_TAGS}
      renderersProps={renderersProps}
    />
  );
}
