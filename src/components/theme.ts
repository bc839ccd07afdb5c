// Colours and sizes that recur across the app, named for what they are for; each colour value
// has one name.

/** Standard spacing in layout units: margins, paddings and gaps between the parts of a screen. */
export const spacer = 20;

export const colors = {
  textDark: '#121212',
  white: '#ffffff',
  actionGreen: '#a6d151',
  disabledLabel: '#aaa',
  requiredRed: '#be0006',
  /** Borders of fields and selection boxes, a disabled button, the rules between Home's rows. */
  lineGrey: '#ccc',
  /** The app bar, help icons and links. */
  brandBlue: '#2388B6',
  stackHeaderGrey: '#CFCFCF',
  /** SHOW RESULTS and DONE, and the web dialog's Cancel and Yes (5.2:1 on white). */
  resultsBlue: '#1A74A3',
  deleteRed: '#CD0005',
  /** The results band and the compare switch when on. */
  resultGreen: '#94C642',
  switchGrey: '#767577',
  appBackground: '#E3E3E3',
  outsideAppColumn: '#B9B9B9',
  panelWhite: 'rgba(255, 255, 255, 0.5)',
  panelRule: '#ddd',
  noticeBackdrop: 'rgba(0, 0, 0, 0.85)',
  noticeStrip: '#EEEEEE',
} as const;

/**
 * The narrowest an entry field with a unit after it becomes before the unit moves below it (with
 * the text made larger): a few digits at twice the size.
 */
export const minFieldWidth = 88;

/** Corner radius of buttons, fields and selection boxes. */
export const cornerRadius = 5;
