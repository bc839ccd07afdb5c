// Which pages of Home's rows the browser's list draws, from where it is scrolled to.

/** Rows to a page: few, so that drawing one more page fits in a frame of a slow phone. */
export const pageRows = 5;
/** Pages drawn before the list has looked where it is: the rows of the first screen. */
export const firstPagesDrawn = 2;
/** A row of one line with the gap under it, for pages not yet drawn while none has been. */
export const rowHeightGuess = 48;
/** Pages missing from the shown part added in one move; more means a jump, drawn anew. */
const catchUpPages = 3;

/** The pages drawn, first to last; none when `last` is below `first`. */
export type PageRange = { first: number; last: number };

export const noPages: PageRange = { first: 0, last: -1 };
const isEmpty = (range: PageRange) => range.last < range.first;
const same = (a: PageRange, b: PageRange) => a.first === b.first && a.last === b.last;

/**
 * The pages of `pageCount` (heights from `heightOf`) in the part of the list from `top` (from
 * the first page's top; negative while what stands above the rows shows) over `height`,
 * widened by `before` and `after` times `height` above and below. None while that part ends
 * above the rows.
 */
export function pagesIn(
  pageCount: number,
  heightOf: (page: number) => number,
  top: number,
  height: number,
  before = 0,
  after = 0,
): PageRange {
  const from = top - before * height;
  const to = top + height + after * height;
  if (pageCount === 0 || to <= 0) return noPages;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let page = 0; page < pageCount && y < to; page += 1) {
    const end = y + heightOf(page);
    if (first < 0 && end > from) first = page;
    last = page;
    y = end;
  }
  // Scrolled past the guessed end (the real rows are taller than guessed): the last page.
  if (first < 0) first = pageCount - 1;
  return { first, last: Math.max(first, last) };
}

/**
 * A move of the drawn pages while the list scrolls: the shown pages missing added at once (all
 * drawn anew after a jump), else one more page towards `needed`; nothing dropped.
 */
export function scrollStep(drawn: PageRange, shown: PageRange, needed: PageRange): PageRange {
  if (isEmpty(shown)) return isEmpty(drawn) && !isEmpty(needed) ? needed : drawn;
  if (isEmpty(drawn)) return shown;
  const { first, last } = drawn;
  if (shown.first < first || shown.last > last) {
    const missing = Math.max(0, first - shown.first) + Math.max(0, shown.last - last);
    if (missing > catchUpPages || shown.first > last + 1 || shown.last < first - 1) return shown;
    return { first: Math.min(first, shown.first), last: Math.max(last, shown.last) };
  }
  if (last < needed.last) return { first, last: last + 1 };
  if (first > needed.first) return { first: first - 1, last };
  return drawn;
}

/**
 * A move of the drawn pages while the browser is idle: one more page towards `ahead`, below
 * first, else the pages beyond `kept` dropped.
 */
export function idleStep(drawn: PageRange, ahead: PageRange, kept: PageRange): PageRange {
  if (isEmpty(drawn) || isEmpty(ahead)) return drawn;
  const { first, last } = drawn;
  if (last < ahead.last) return { first, last: last + 1 };
  if (first > ahead.first) return { first: first - 1, last };
  const trimmed = { first: Math.max(first, kept.first), last: Math.min(last, kept.last) };
  return same(trimmed, drawn) || isEmpty(trimmed) ? drawn : trimmed;
}
