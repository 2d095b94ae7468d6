import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { fontSizes, palette } from '@/core/theme';

/**
 * The look of one tag: `box` goes on the block's View (spacing, borders),
 * `text` on its text and is inherited by everything inside it, as in CSS.
 * Write spacing as single sides (paddingLeft, not paddingHorizontal) so that a
 * tag's own style overrides the default side by side.
 */
export interface HtmlTagStyle {
  box?: ViewStyle;
  text?: TextStyle;
}

export type HtmlTagStyles = Readonly<Partial<Record<string, HtmlTagStyle>>>;

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };
const monospace: TextStyle = {
  fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
};
const vertical = (space: number): ViewStyle => ({ marginTop: space, marginBottom: space });

/** How tags look when the page's own tag styles say nothing else: a browser's defaults. */
export const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  h1: { text: { ...bold, fontSize: fontSizes.display }, box: vertical(21) },
  h2: { text: { ...bold, fontSize: fontSizes.headline }, box: vertical(20) },
  h3: { text: { ...bold, fontSize: fontSizes.subheading }, box: vertical(19) },
  h4: { text: { ...bold, fontSize: fontSizes.bodyLarge }, box: vertical(21) },
  h5: { text: { ...bold, fontSize: fontSizes.footnote }, box: vertical(22) },
  h6: { text: { ...bold, fontSize: fontSizes.tiny }, box: vertical(25) },
  p: { box: vertical(16) },
  ul: { box: { ...vertical(16), paddingLeft: 30 } },
  ol: { box: { ...vertical(16), paddingLeft: 30 } },
  blockquote: { box: { ...vertical(16), marginLeft: 40, marginRight: 40 } },
  pre: { text: monospace, box: vertical(16) },
  hr: { box: { ...vertical(8), height: 1, backgroundColor: palette.htmlRule } },
  a: { text: { color: palette.htmlLink, textDecorationLine: 'underline' } },
  b: { text: bold },
  strong: { text: bold },
  th: { text: bold },
  i: { text: italic },
  em: { text: italic },
  cite: { text: italic },
  dfn: { text: italic },
  var: { text: italic },
  u: { text: { textDecorationLine: 'underline' } },
  ins: { text: { textDecorationLine: 'underline' } },
  s: { text: { textDecorationLine: 'line-through' } },
  del: { text: { textDecorationLine: 'line-through' } },
  strike: { text: { textDecorationLine: 'line-through' } },
  code: { text: monospace },
  kbd: { text: monospace },
  samp: { text: monospace },
  tt: { text: monospace },
  mark: { text: { backgroundColor: palette.htmlMark } },
};

/** The page's tag styles over the defaults, side by side; a lookup for any tag name. */
export function resolveTagStyles(own: HtmlTagStyles): ReadonlyMap<string, Required<HtmlTagStyle>> {
  const resolved = new Map<string, Required<HtmlTagStyle>>();
  const tags = new Set([...Object.keys(DEFAULT_TAG_STYLES), ...Object.keys(own)]);
  for (const tag of tags) {
    const fallback = Object.hasOwn(DEFAULT_TAG_STYLES, tag) ? DEFAULT_TAG_STYLES[tag] : undefined;
    const style = Object.hasOwn(own, tag) ? own[tag] : undefined;
    resolved.set(tag, {
      box: { ...fallback?.box, ...style?.box },
      text: { ...fallback?.text, ...style?.text },
    });
  }
  return resolved;
}
