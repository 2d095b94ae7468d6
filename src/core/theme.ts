// The app's look in one place: its colours, named after what they are for, the
// steps of its type scale and its spacing. Screens take their colours and font
// sizes from here and write none of their own (the lint rule in
// eslint.config.js keeps colour and font-size literals out of the rest of src/).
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

/** Spacing steps for new layouts (existing screens keep their own paddings). */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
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
