import { type CSSProperties, type PointerEvent, memo } from 'react';

import { loadBoldFont, useFontRequest } from '../../../components/fonts';
import { ioniconsCodepoints } from '../../../components/icons';
import { sizeCalc } from '../../../components/sizeCalc';
import { baseTextSize } from '../../../components/TextBlock';
import { colors, spacer } from '../../../components/theme';
import type { Calculation } from '../../../model/calculation';
import { rowLabel, rowTitle } from '../rowWords';
import { rowClasses } from './rowClasses';

type BrowserRowProps = {
  calc: Calculation;
  onOpen: (calc: Calculation) => void;
};

/**
 * One saved calculation on Home in the browser, as the phones' row looks and reads (its date
 * and name in capitals, and an arrow; a button named "Open" and its words), made of three
 * plain elements: drawn as the kit's views and texts, a row costs a slow phone a quarter of a
 * frame, and a scroll draws dozens of them.
 */
export const BrowserRow = memo(function BrowserRow({ calc, onOpen }: BrowserRowProps) {
  // As the kit's text: nothing drawn in a fallback font before Lato Bold is in.
  const fontLoaded = useFontRequest(loadBoldFont);
  return (
    <button
      type="button"
      role="button"
      aria-label={rowLabel(calc)}
      data-testid={`calc-row-${calc.id}`}
      className={classes.row}
      onClick={() => onOpen(calc)}
      onPointerDown={dim}
      onPointerUp={undim}
      onPointerLeave={undim}
      onPointerCancel={undim}
    >
      <div dir="auto" className={fontLoaded ? classes.text : classes.textWaiting}>
        {fontLoaded ? rowTitle(calc) : null}
      </div>
      <div dir="auto" aria-hidden className={classes.arrow}>
        {arrow}
      </div>
    </button>
  );
});

// A touch dims the row as the phones' touchable does, without drawing it again.
const dim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = String(pressedOpacity);
};
const undim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '';
};
const pressedOpacity = 0.2;

const arrow = String.fromCodePoint(ioniconsCodepoints['chevron-forward']);

// The phones' row and the kit's bold text, as the browser draws them.
const textBase: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  color: colors.textDark,
  fontWeight: 'normal',
};

const looks = {
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxSizing: 'border-box',
    // The page around it is a block, which a button does not fill by itself.
    width: '100%',
    margin: '0 0 2px',
    padding: `10px ${spacer}px`,
    border: 0,
    backgroundColor: colors.lineGrey,
    cursor: 'pointer',
    userSelect: 'none',
    touchAction: 'manipulation',
  },
  textWaiting: { ...textBase, flex: '1 1 0%', marginRight: 10 },
  text: {
    ...textBase,
    flex: '1 1 0%',
    marginRight: 10,
    fontFamily: 'lato-bold',
    fontSize: baseTextSize,
    lineHeight: `${1.5 * baseTextSize}px`,
    verticalAlign: 'middle',
  },
  arrow: {
    ...textBase,
    fontFamily: 'ionicons',
    fontStyle: 'normal',
    fontSize: sizeCalc(25),
  },
} satisfies Record<string, CSSProperties>;

// The looks as one style sheet's classes rather than each row's own inline styles: a scroll
// adds rows by the dozen, and a class is one attribute to set where a style is a dozen
// properties, and the browser works out a class's styles once for every row that shares it.
const classes = rowClasses('calc-row', looks);
