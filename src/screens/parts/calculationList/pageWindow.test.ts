import { idleStep, noPages, pagesIn, scrollStep } from './pageWindow';

// Pages 100 high, a shown part 300 high: a screen is three pages.
const even = () => 100;
const range = (first: number, last: number) => ({ first, last });

describe('pagesIn', () => {
  it.each([
    ['at the top, the header showing', -120, 0, 0, range(0, 1)],
    ['in the middle', 1050, 0, 0, range(10, 13)],
    ['in the middle, a screen around', 1050, 1, 1, range(7, 16)],
    ['near the end, the margin cut at the last page', 1850, 0, 2, range(18, 19)],
    ['past a guessed end', 5000, 0, 0, range(19, 19)],
  ])('%s', (_, top, before, after, expected) => {
    expect(pagesIn(20, even, top, 300, before, after)).toEqual(expected);
  });

  it('gives none while the part shown ends above the rows, or with no rows', () => {
    expect(pagesIn(20, even, -400, 300)).toEqual(noPages);
    expect(pagesIn(0, even, 0, 300)).toEqual(noPages);
  });

  it('places pages by their own heights', () => {
    const heights = [50, 300, 50, 50];
    expect(pagesIn(4, (page) => heights[page], 360, 40)).toEqual(range(2, 2));
  });
});

describe('scrollStep', () => {
  it.each([
    ['adds one page towards the pages near', range(0, 4), range(2, 4), range(0, 7), range(0, 5)],
    ['and upwards once those below are in', range(3, 7), range(4, 6), range(2, 7), range(2, 7)],
    ['adds the shown pages missing at once', range(0, 4), range(3, 6), range(0, 9), range(0, 6)],
    ['draws anew after a jump', range(0, 4), range(50, 52), range(47, 55), range(50, 52)],
    ['drops nothing while scrolling', range(0, 9), range(5, 7), range(4, 8), range(0, 9)],
    ['stays once the pages near are in', range(2, 8), range(4, 6), range(3, 7), range(2, 8)],
    ['draws what is shown in an empty list', noPages, range(0, 1), range(0, 3), range(0, 1)],
  ])('%s', (_, drawn, shown, needed, expected) => {
    expect(scrollStep(drawn, shown, needed)).toEqual(expected);
  });
});

describe('idleStep', () => {
  it.each([
    ['adds one page below first', range(4, 6), range(2, 9), range(0, 12), range(4, 7)],
    ['then one above', range(4, 9), range(2, 9), range(0, 12), range(3, 9)],
    [
      'drops the pages beyond the kept part',
      range(0, 30),
      range(8, 20),
      range(5, 25),
      range(5, 25),
    ],
    ['stays when all is done', range(2, 9), range(2, 9), range(0, 12), range(2, 9)],
  ])('%s', (_, drawn, ahead, kept, expected) => {
    expect(idleStep(drawn, ahead, kept)).toEqual(expected);
  });
});
