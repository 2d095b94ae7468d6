/** The colours of the app's buttons. */
export const buttonColors = {
  /** Add and submit buttons, the date dialog's "Ok". */
  blue: '#3567a6',
  edit: '#2a93e9',
  delete: '#f7392f',
} as const;

/** The smallest side of anything a finger has to hit. */
export const MIN_TOUCH_SIZE = 44;
