// One line of figures in a box of fixed width: the size shrinks until the line fits, so a long
// number never breaks into what would read as two numbers.

/** Advance of a figure, point or minus in Lato Bold, as a share of the font size (a little over). */
const figureWidth = 0.6;

/**
 * The font size, at most `size`, at which `characters` figures and `reserved` units of other
 * content fit in `width`.
 */
export function fittedFontSize(
  characters: number,
  width: number,
  size: number,
  reserved = 0,
): number {
  if (characters <= 0) return size;
  const fitting = (width - reserved) / (characters * figureWidth);
  return Math.max(1, Math.min(size, Math.floor(fitting * 2) / 2));
}
