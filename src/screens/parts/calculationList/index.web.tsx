import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { Calculation } from '../../../model/calculation';
import { BrowserRow } from './BrowserRow';
import { observeSize } from './sizeObserver';
import {
  type PageRange,
  firstPagesDrawn,
  idleStep,
  pageRows,
  pagesIn,
  rowHeightGuess,
  scrollStep,
} from './pageWindow';
import type { CalculationListContract, CalculationListProps } from './types';

/**
 * The browser's list. The rows are drawn in pages of a few; only the pages near what is shown
 * exist, the others stand as two blank blocks of their measured (or, never drawn, guessed)
 * height. Pages ahead are drawn while the browser is idle, so a scroll mostly moves over rows
 * already there; one that reaches the edge adds a page a frame, and the far pages go once the
 * list rests and the browser is idle. A list that draws its whole window again at each move
 * costs a slow phone several frames a move.
 */
export function CalculationList({ calculations, header, onOpen, testID }: CalculationListProps) {
  const pageCount = Math.ceil(calculations.length / pageRows);
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    first: 0,
    last: Math.min(firstPagesDrawn, pageCount) - 1,
    above: 0,
    below: Math.max(0, pageCount - firstPagesDrawn) * pageRows * rowHeightGuess,
  }));
  const first = Math.min(drawn.first, Math.max(pageCount - 1, 0));
  const last = Math.min(drawn.last, pageCount - 1);

  const scroll = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Each page's height once drawn; a page never drawn is guessed from those that were.
  const heights = useRef<number[]>([]);
  const measured = useRef({ sum: 0, count: 0 });
  const heightsVersion = useRef(0);
  const summed = useRef<Sums | undefined>(undefined);
  const latest = useRef({ first, last, pageCount });
  useLayoutEffect(() => {
    latest.current = { first, last, pageCount };
  });

  const heightOf = useCallback((page: number) => {
    const { sum, count } = measured.current;
    return heights.current[page] ?? (count === 0 ? pageRows * rowHeightGuess : sum / count);
  }, []);

  /** Moves the drawn pages by `move` from where the list is scrolled to. */
  const moveBy = useCallback(
    (move: Move) => {
      const node = scroll.current;
      const pages = area.current;
      if (!node || !pages || node.offsetParent === null) return;
      const { first: from, last: to, pageCount: count } = latest.current;
      const top =
        node.scrollTop -
        (pages.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop);
      const within = (before: number, after: number) =>
        pagesIn(count, heightOf, top, node.clientHeight, before, after);
      const next = move({ first: from, last: to }, within);
      const moved = next.first !== from || next.last !== to;
      // The blocks' heights are summed over every page of a long list: only when they change.
      const sums = { ...next, count, heights: heightsVersion.current };
      if (!moved && sameSums(summed.current, sums)) return;
      summed.current = sums;
      let above = 0;
      for (let page = 0; page < next.first; page += 1) above += heightOf(page);
      let below = 0;
      for (let page = next.last + 1; page < count; page += 1) below += heightOf(page);
      setDrawn((now) =>
        now.first === next.first &&
        now.last === next.last &&
        Math.abs(now.above - above) < 1 &&
        Math.abs(now.below - below) < 1
          ? now
          : { ...next, above, below },
      );
    },
    [heightOf],
  );

  // While the list scrolls, a move at each of its scroll events, which come once a frame before
  // the frame's animation callbacks. The idle moves (pages far ahead drawn, those far behind
  // dropped) wait for the list to rest: each lays the list out again, which on a slow phone
  // takes the rest of a frame that scrolling already fills.
  const idle = useRef<(() => void) | undefined>(undefined);
  const lastScrolled = useRef(-Infinity);
  const onIdle = useCallback(
    function onIdle() {
      idle.current = undefined;
      const rested = performance.now() - lastScrolled.current;
      if (rested < restAfterMs) {
        idle.current = whenIdle(onIdle, restAfterMs - rested);
        return;
      }
      moveBy((now, within) => {
        // The shown pages first: after a jump that no scroll event followed, or a list that was
        // empty.
        const shown = within(0, 0);
        const toShown = scrollStep(now, shown, shown);
        if (toShown.first !== now.first || toShown.last !== now.last) return toShown;
        return idleStep(now, within(aheadBefore, aheadAfter), within(keptBefore, keptAfter));
      });
    },
    [moveBy],
  );
  const schedule = useCallback(() => {
    idle.current ??= whenIdle(onIdle);
  }, [onIdle]);
  // The list's scroll events are taken on the window, before anything else hears them: nothing
  // in the app listens to them, yet React's root would look for a listener in every element up
  // to the list, and the kit's touch handling on the document would make an event of its own
  // for each (it ends a touch on a scroll, and nothing in the list takes such touches), each a
  // share of a slow phone's frame.
  useEffect(() => {
    const onScroll = (event: Event) => {
      if (event.target !== scroll.current) return;
      event.stopPropagation();
      if (event.type === 'scrollend') return;
      lastScrolled.current = performance.now();
      moveBy((now, within) => scrollStep(now, within(0, 0), within(nearBefore, nearAfter)));
      schedule();
    };
    for (const type of scrollEvents) {
      window.addEventListener(type, onScroll, { capture: true, passive: true });
    }
    return () => {
      for (const type of scrollEvents) window.removeEventListener(type, onScroll, true);
    };
  }, [moveBy, schedule]);
  useEffect(() => () => idle.current?.(), []);

  // Every change of the rows or of their place moves on; the first moves wait for the browser
  // to be idle, after the frames that show Home, and for a scroll.
  useEffect(schedule, [first, last, calculations, schedule]);

  const onHeight = useCallback(
    (page: number, height: number) => {
      const known = heights.current[page];
      if (known === height) return;
      measured.current.sum += height - (known ?? 0);
      measured.current.count += known === undefined ? 1 : 0;
      heights.current[page] = height;
      heightsVersion.current += 1;
      schedule();
    },
    [schedule],
  );

  const pages = [];
  for (let page = first; page <= last; page += 1) {
    pages.push(
      <Page
        key={page}
        page={page}
        calculations={calculations}
        onOpen={onOpen}
        onHeight={onHeight}
      />,
    );
  }

  return (
    <div ref={scroll} data-testid={testID} style={looks.list}>
      <div style={looks.content}>
        {header}
        <div ref={area} style={looks.area}>
          <div style={{ height: drawn.above }} />
          {pages}
          <div style={{ height: drawn.below }} />
        </div>
      </div>
    </div>
  );
}

const scrollEvents = ['scroll', 'scrollend'];
// How long after its last scroll event the list counts as at rest.
const restAfterMs = 200;

type Drawn = PageRange & { above: number; below: number };
/** What the blank blocks' heights were last summed for: the pages drawn, of how many, with
 * which heights known. */
type Sums = PageRange & { count: number; heights: number };
const sameSums = (a: Sums | undefined, b: Sums) =>
  a !== undefined &&
  a.first === b.first &&
  a.last === b.last &&
  a.count === b.count &&
  a.heights === b.heights;
type Move = (now: PageRange, within: (before: number, after: number) => PageRange) => PageRange;

// How far around what is shown pages are drawn, in shown heights: while scrolling, enough to
// keep ahead of a fast thumb; while idle, some up and down the list as far as a long flick
// from rest goes (a few seconds of a fast thumb), so that it runs over rows already drawn;
// beyond the kept part, dropped.
const nearBefore = 1;
const nearAfter = 1;
const aheadBefore = 2;
const aheadAfter = 10;
const keptBefore = 4;
const keptAfter = 12;

// The browser's idle callback where it has one (Safari has not), else a short timer; `after`
// ms from now at the earliest. Gives what cancels it.
function whenIdle(run: () => void, after = 0): () => void {
  let cancel: () => void;
  const ask = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 1000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = window.setTimeout(run, 50);
      cancel = () => clearTimeout(handle);
    }
  };
  if (after > 0) {
    const wait = window.setTimeout(ask, after);
    cancel = () => clearTimeout(wait);
  } else ask();
  return () => cancel();
}

CalculationList satisfies CalculationListContract['CalculationList'];

type PageProps = {
  page: number;
  calculations: readonly Calculation[];
  onOpen: (calc: Calculation) => void;
  onHeight: (page: number, height: number) => void;
};

/** One page of rows, which reports its height whenever it changes (a name wrapping anew). */
const Page = memo(function Page({ page, calculations, onOpen, onHeight }: PageProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    return observeSize(node, ({ height }) => onHeight(page, height));
  }, [page, onHeight]);
  const rows = calculations.slice(page * pageRows, (page + 1) * pageRows);
  return (
    <div ref={ref} style={looks.page}>
      {rows.map((calc) => (
        <BrowserRow key={calc.id} calc={calc} onOpen={onOpen} />
      ))}
    </div>
  );
});

// A view's own box in the browser: a flex column that its children stretch across.
const viewBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
};

// Plain blocks rather than the kit's flex views: a page added or dropped then lays out only
// itself and moves the pages after it, where a flex column lays out all its pages again. A
// page holds its rows' gaps (no margin escapes it), so its measured height is all it takes.
const looks = {
  // As the kit's scroll view draws itself in a browser (a view that scrolls, on a layer of its
  // own, around a view of its content), without its scroll handling, which this list needs none of.
  list: {
    ...viewBase,
    flex: '1 1 0%',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  },
  content: { ...viewBase, flexShrink: 0 },
  area: { display: 'block', flexShrink: 0, position: 'relative' },
  // Each page's painting kept to itself: a page added while scrolling paints alone, where it
  // had every drawn page painted again, a slow phone's whole frame. (A layer of its own for each
  // would do as much, but snaps each page to whole pixels, and the rows' gaps with it.)
  page: { display: 'flow-root', contain: 'layout paint' },
} satisfies Record<string, CSSProperties>;
