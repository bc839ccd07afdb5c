/*
 * Checks the arithmetic that enlarges small touch targets. The slop functions work out how far
 * each side may grow, and enlarged turns such growth into padding offset by margin; the two halves
 * are tested apart, with growth written out by hand for the second.
 */
import { enlarged, minTouchSize, pairSlop, soloSlop, touchSlop } from './touchArea';

describe('enlarged', () => {
  // First row: no padding plus 11 gives 11, and a left margin of 10 less 11 gives -1.
  it.each`
    name                                        | style                                    | grow                                            | expected
    ${'a margin is taken back from the growth'} | ${{ marginLeft: 10 }}                    | ${{ left: 11, right: 11, top: 11, bottom: 11 }} | ${{ paddingLeft: 11, marginLeft: -1, paddingTop: 11, marginTop: -11 }}
    ${'shorthand padding is kept per side'}     | ${{ paddingHorizontal: 20, height: 40 }} | ${{ top: 2, bottom: 2 }}                        | ${{ paddingLeft: 20, paddingRight: 20, paddingTop: 2, marginTop: -2, height: 44 }}
    ${'a fixed width grows with the sides'}     | ${{ width: 40, paddingVertical: 5 }}     | ${{ left: 2, right: 2, top: 5, bottom: 5 }}     | ${{ width: 44, paddingTop: 10, marginTop: -5, paddingLeft: 2, marginLeft: -2 }}
  `('$name', ({ style, grow, expected }) => {
    const out = enlarged(style, grow);
    expect(out).toMatchObject(expected);
    // The shorthands are folded into the four sides, so none may remain beside them.
    expect(out).not.toHaveProperty('paddingHorizontal');
    expect(out).not.toHaveProperty('paddingVertical');
  });

  it('keeps every box edge where it was: padding plus margin is unchanged on each side', () => {
    const style = { margin: 3, padding: 4 };
    const out = enlarged(style, { left: 9, right: 8, top: 7, bottom: 6 });
    for (const side of ['Left', 'Right', 'Top', 'Bottom'] as const) {
      // On the left, 4 + 9 is 13 and 3 - 9 is -6, which still add up to 7.
      expect((out[`padding${side}`] as number) + (out[`margin${side}`] as number)).toBe(7);
    }
  });
});

describe('growth to 44', () => {
  it('a 22.5 glyph grows to at least 44 each way; a big one not at all', () => {
    // Half of 44 - 22.5 is 10.75, rounded up to 11 a side, so the width becomes 44.5.
    const slop = touchSlop(22.5, 25);
    expect(22.5 + slop.left + slop.right).toBeGreaterThanOrEqual(minTouchSize);
    expect(25 + slop.top + slop.bottom).toBeGreaterThanOrEqual(minTouchSize);
    expect(touchSlop(60, 50)).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
  });

  it('two icons 10 apart split the gap, and reach 44 without overlapping', () => {
    // Each icon gets 5 of the gap inside and 17 outside, 44.5 across; with 5 below, the top takes
    // 17.
    const [first, second] = pairSlop(22.5, 10, 5);
    expect((first.right ?? 0) + (second.left ?? 0)).toBe(10);
    for (const grow of [first, second]) {
      expect(22.5 + (grow.left ?? 0) + (grow.right ?? 0)).toBeGreaterThanOrEqual(minTouchSize);
      expect(22.5 + (grow.top ?? 0) + (grow.bottom ?? 0)).toBeGreaterThanOrEqual(minTouchSize);
      expect(grow.bottom).toBe(5);
    }
  });

  it('one icon grows downwards no further than the room below it', () => {
    // With no room below, the whole 21.5 goes on top, rounded up to 22.
    const grow = soloSlop(22.5, 0);
    expect(grow.bottom).toBe(0);
    expect(22.5 + (grow.top ?? 0)).toBeGreaterThanOrEqual(minTouchSize);
  });
});
