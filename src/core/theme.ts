// The app's look in one place: its colours, named after what they are for, the
// steps of its type scale, its spacing, corner radii and font weights. Screens
// take these from here and write none of their own (the lint rules in
// eslint.config.js keep colour, font-size, spacing, radius and weight literals
// out of the rest of src/).
// Several names may share one value: they say what a colour is for, so that one
// use can change without dragging the others along.

/** The app's green: headers, headings, the positive trend. */
export const APP_COLOR = '#229638';
/** The darker green of the status bar and the browser's theme colour. */
export const STATUS_BAR_COLOR = '#32751b';
/** The near-black of text, the report graph and the shown slider dot. */
export const BLACK_SHADE_COLOR = '#212121';

export const palette = {
  primary: APP_COLOR,
  statusBar: STATUS_BAR_COLOR,

  /** Ordinary text on a light surface. */
  text: BLACK_SHADE_COLOR,
  /** Text beside the ordinary: values, notices, "no data" messages. */
  textSecondary: '#424242',
  /** Placeholders and small captions. */
  textMuted: '#757575',
  /** The explanation under the error screen's title. */
  textSubtle: '#555',
  /** What a farmer types, and the pickers' text and arrows. */
  inputText: '#000',
  /** Text, spinners and lines on green, blue, red or a dark shade. */
  onPrimary: '#fff',
  /** Quiet text on a dark shade: the account screens' links. */
  onShadeMuted: '#d3d3d3',

  /** Pages, cards, text boxes and dialogs. */
  surface: '#fff',
  /** Bands behind a page's picture and a table's title row. */
  surfaceMuted: '#f5f5f5',
  /** A row of a record list. */
  surfaceRow: '#f2f2f2',
  /** The advisory table. */
  surfaceSunken: '#eeeeee',
  /** Under the photograph of cows while it loads. */
  earth: '#5b3a1e',

  /** Lines between rows. */
  border: '#bdbdbd',
  /** Dividers and the search box's frame. */
  borderStrong: '#9e9e9e',
  /** The heading row's line in the advisory table. */
  borderHeading: '#757575',
  /** The frames of the account screens' text boxes and pickers. */
  borderLight: '#d3d3d3',
  /** The frames of the forms' text boxes, pickers and date fields. */
  borderInput: 'rgba(0,0,0,0.5)',

  /** Add, submit and "Ok" buttons. */
  action: '#3567a6',
  /** Edit buttons. */
  edit: '#2a93e9',
  /** Delete buttons, delete warnings and the negative trend. */
  danger: '#f7392f',
  /** The warning that a deleted record is gone for good. */
  dangerText: '#d32f2f',
  /** The logout button. */
  logout: '#e8491d',
  /** The start screen's "Get Started" button. */
  start: '#8b5a2b',
  /** The name of the animal or customer about to be deleted. */
  recordName: '#8b4513',
  /** A trend that neither rose nor fell. */
  neutral: '#000',

  /** The side bar and badge of a toast: a success, a failure, a notice. */
  toastSuccess: '#229638',
  toastFailure: '#c62828',
  toastInfo: '#3567a6',
  /** A pressed control on the green header. */
  pressedOnPrimary: 'rgba(255, 255, 255, 0.2)',

  /** A tile's note that it cannot do its work here. */
  caution: '#ef6c00',
  /** A milking well under the cow's own average ("Low" on the milking sheet). */
  lowYield: '#ef6c00',
  /** A notice that places could not be loaded. */
  warning: '#ff9800',
  /** Behind the sign-up confirmation notice. */
  warningSurface: '#e65100',

  /** The shadow under a tile. */
  shadow: '#000',
  /** The shade behind the date dialog. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** The shade over the photograph on the home screen. */
  shadeLight: 'rgba(0,0,0,0.6)',
  /** The shade over the photograph on the start screen. */
  shade: 'rgba(0,0,0,0.7)',
  /** The shade over the photograph on the login and sign-up screens. */
  shadeDark: 'rgba(0,0,0,0.8)',
  /** The round slider arrows over a partner logo. */
  sliderArrow: 'rgba(0,0,0,0.25)',
  /** A slider dot for a logo not shown. */
  sliderDot: '#c8c8c8',

  /** Articles: paragraphs and list items. */
  articleText: 'black',
  articleListText: 'gray',
  /** Articles: a browser's defaults for links, rules and marked text, and a picture's text. */
  htmlLink: '#245dc1',
  htmlRule: '#c4c4c4',
  htmlMark: '#ffff00',
  htmlAlt: 'gray',
} as const;

/** White at the given opacity: the report graph's lines and labels on the dark background. */
export function onDark(opacity = 1): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/**
 * The type scale. Every size the app draws is one of these steps; a step
 * is named after its most common use, and may serve others of the same size.
 */
export const fontSizes = {
  /** The smallest heading of an article (h6). */
  tiny: 11,
  /** Small table cells, tile captions, the edit and delete buttons. */
  caption: 12,
  /** Chips and an article's h5. */
  footnote: 13,
  /** Table cells and dates, the partner captions. */
  small: 14,
  /** Body text: notices, fields, buttons. */
  body: 15,
  /** Larger body text: list rows, report values, profile rows. */
  bodyLarge: 16,
  /** Reading text: articles and the start screen's goal. */
  reading: 17,
  /** Subtitles and dates being picked. */
  subtitle: 18,
  /** An article's h3. */
  subheading: 19,
  /** Dialog titles and article headings. */
  title: 20,
  /** The heading over the partners on the home screen. */
  titleLarge: 22,
  /** Page titles. */
  headline: 24,
  /** The slider's arrows. */
  glyph: 28,
  /** An article's h1. */
  display: 32,
} as const;

/**
 * The spacing scale: margins, paddings and gaps. The steps of four are named
 * by size; the few values in between that screens have always used are kept
 * exact and named after their most common use, so that no layout moved by a
 * point when the numbers came here.
 */
export const spacing = {
  none: 0,
  xxs: 2,
  /** Between the partner slider's dots. */
  dot: 3,
  xs: 4,
  /** The back arrow off its target's edge; under an article's small heading. */
  nudge: 5,
  /** Beside the text of list cells and small buttons; above a caption or a chip. */
  snug: 6,
  sm: 8,
  /** The common inset: forms and their labels, list rows, the top of menus. */
  inset: 10,
  md: 12,
  /** Beside the label of a button and the text of the search box. */
  label: 14,
  /** The side margin of pages, report blocks and the home screen's bands. */
  page: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  /** The room under the profile's rows. */
  foot: 30,
  xxxl: 40,
} as const;

/**
 * The spacing of training articles and answers: the side and paragraph insets
 * of the app's own article look, and a browser's default margins around the
 * blocks of a page, which the article renderer draws when a page says nothing
 * else (a heading's margin follows its size there).
 */
export const articleSpacing = {
  /** Beside an article's headings and paragraphs. */
  side: 13,
  /** Above and below a paragraph of a training article. */
  articleParagraph: 14,
  /** Above and below a paragraph of a question's answer. */
  answerParagraph: 10,
  h1: 21,
  h2: 20,
  h3: 19,
  h4: 21,
  h5: 22,
  h6: 25,
  /** Above and below a paragraph, list, quotation or preformatted block. */
  block: 16,
  /** Above and below a horizontal rule. */
  rule: 8,
  /** A list's indent, in which its bullets and numbers hang. */
  listIndent: 30,
  /** A quotation's indent on both sides. */
  quoteIndent: 40,
} as const;

/**
 * Corner radii. A circle or a round-ended bar takes `roundRadius` of its side
 * instead, so that its radius follows its size.
 */
export const radii = {
  /** Buttons, text boxes, date fields, list cells and the error screen's button. */
  sm: 4,
  /** The account screens' text boxes, pickers and buttons, the sign-up notice. */
  account: 5,
  /** The partner slider's frame. */
  frame: 6,
  /** Dialogs. */
  md: 8,
  /** Tiles, the login button and the advisory table. */
  lg: 10,
  /** The mark of a record that has not reached the server. */
  mark: 12,
  /** A chip. */
  chip: 16,
  /** Fully rounded ends, whatever the height: the first sign-up button. */
  pill: 999,
} as const;

/** The corner radius that turns a square of this side into a circle. */
export function roundRadius(side: number): number {
  return side / 2;
}

/** Font weights. */
export const fontWeights = {
  /** Tile captions. */
  medium: '500',
  /** Marks, chips, toast titles, the "Not sent" buttons. */
  semibold: '600',
  /** Headings, names and labels. */
  bold: 'bold',
} as const;

/** The colours of the app's buttons. */
export const buttonColors = {
  /** Add and submit buttons, the date dialog's "Ok". */
  blue: palette.action,
  edit: palette.edit,
  delete: palette.danger,
} as const;

/** The smallest side of anything a finger has to hit. */
export const MIN_TOUCH_SIZE = 44;
