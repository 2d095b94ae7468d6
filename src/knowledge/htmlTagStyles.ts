import type { ViewStyle } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette } from '@/core/theme';

import type { HtmlTagStyle, HtmlTagStyles } from './html/defaultTagStyles';

/** Vertical inset of a paragraph on a training article page. */
export const ARTICLE_PARAGRAPH_INSET = 14;
/** Vertical inset of a paragraph on a question's answer page. */
export const ANSWER_PARAGRAPH_INSET = 10;

const sideInset = (inset: number): ViewStyle => ({ paddingLeft: inset, paddingRight: inset });

function heading(box: ViewStyle): HtmlTagStyle {
  return {
    text: { color: APP_COLOR, fontSize: fontSizes.title },
    box: { ...sideInset(13), ...box },
  };
}

const list: HtmlTagStyle = { box: { marginLeft: -8, marginTop: 15, paddingRight: 10 } };

/**
 * The look of an article or an answer, tag by tag. Tags not named here keep
 * the renderer's defaults. A line break needs no entry: it only ends a line,
 * and on its own between blocks takes no height.
 */
export function htmlTagStyles(paragraphInset: number): HtmlTagStyles {
  return {
    h1: heading({ paddingTop: 2 }),
    h2: heading({ paddingTop: 10 }),
    h3: heading({ paddingTop: 10, paddingBottom: 5 }),
    h4: heading({ paddingTop: 2 }),
    p: {
      text: { color: palette.articleText, fontSize: fontSizes.reading },
      box: {
        ...sideInset(13),
        paddingTop: paragraphInset,
        paddingBottom: paragraphInset,
        marginTop: -10,
      },
    },
    li: { text: { color: palette.articleListText, fontSize: fontSizes.reading } },
    ul: list,
    ol: list,
    img: { box: { marginLeft: 20, marginRight: 20 } },
  };
}
