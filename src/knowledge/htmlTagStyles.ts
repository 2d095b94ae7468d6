import type { ViewStyle } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { articleSpacing, fontSizes, palette, spacing } from '@/core/theme';

import type { HtmlTagStyle, HtmlTagStyles } from './html/defaultTagStyles';

/** Vertical inset of a paragraph on a training article page. */
export const ARTICLE_PARAGRAPH_INSET: number = articleSpacing.articleParagraph;
/** Vertical inset of a paragraph on a question's answer page. */
export const ANSWER_PARAGRAPH_INSET: number = articleSpacing.answerParagraph;

const sideInset = (inset: number): ViewStyle => ({ paddingLeft: inset, paddingRight: inset });

function heading(box: ViewStyle): HtmlTagStyle {
  return {
    text: { color: APP_COLOR, fontSize: fontSizes.title },
    box: { ...sideInset(articleSpacing.side), ...box },
  };
}

const list: HtmlTagStyle = {
  box: { marginLeft: -spacing.sm, marginTop: spacing.page, paddingRight: spacing.inset },
};

/**
 * The look of an article or an answer, tag by tag. Tags not named here keep
 * the renderer's defaults. A line break needs no entry: it only ends a line,
 * and on its own between blocks takes no height.
 */
export function htmlTagStyles(paragraphInset: number): HtmlTagStyles {
  return {
    h1: heading({ paddingTop: spacing.xxs }),
    h2: heading({ paddingTop: spacing.inset }),
    h3: heading({ paddingTop: spacing.inset, paddingBottom: spacing.nudge }),
    h4: heading({ paddingTop: spacing.xxs }),
    p: {
      text: { color: palette.articleText, fontSize: fontSizes.reading },
      box: {
        ...sideInset(articleSpacing.side),
        paddingTop: paragraphInset,
        paddingBottom: paragraphInset,
        marginTop: -spacing.inset,
      },
    },
    li: { text: { color: palette.articleListText, fontSize: fontSizes.reading } },
    ul: list,
    ol: list,
    img: { box: { marginLeft: spacing.xl, marginRight: spacing.xl } },
  };
}
