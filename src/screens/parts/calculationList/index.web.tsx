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
  const latest = useRef({ first, last, pageCount });
  useLayoutEffect(() => {
    latest.current = { first, last, pageCount };
  });

  const heightOf = useCallback((page: number) => {
    const { sum, count } = measured.current;
    return heights.current[page] ?? (count === 0 ? pageRows * rowHeightGuess : sum / count);
  }, []);

  /** Moves the drawn pages by `move` from where the list is scrolled to; false if no move. */
  const moveBy = useCallback(
    (move: Move) => {
      const node = scroll.current;
      const pages = area.current;
      if (!node || !pages || node.offsetParent === null) return false;
      const { first: from, last: to, pageCount: count } = latest.current;
      const top =
        node.scrollTop -
        (pages.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop);
      const within = (before: number, after: number) =>
        pagesIn(count, heightOf, top, node.clientHeight, before, after);
      const next = move({ first: from, last: to }, within);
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
      return next.first !== from || next.last !== to;
    },
    [heightOf],
  );

  // While the list scrolls: one move a frame, until the pages near what is shown are drawn.
  const frame = useRef<number | undefined>(undefined);
  const idle = useRef<number | undefined>(undefined);
  const scrolling = useRef(false);
  const lastScrolled = useRef(-Infinity);
  const onFrame = useCallback(() => {
    frame.current = undefined;
    scrolling.current = moveBy((now, within) =>
      scrollStep(now, within(0, 0), within(nearBefore, nearAfter)),
    );
  }, [moveBy]);
  const onIdle = useCallback(
    function onIdle() {
      idle.current = undefined;
      // While the list moves, the frames' own moves keep up with it. The idle ones (pages far
      // ahead drawn, those far behind dropped) wait for it to rest: each lays the list out
      // again, which on a slow phone takes the rest of a frame that scrolling already fills.
      if (performance.now() - lastScrolled.current < restAfterMs) {
        idle.current = whenIdle(onIdle);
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
    if (scrolling.current) frame.current ??= requestAnimationFrame(onFrame);
    idle.current ??= whenIdle(onIdle);
  }, [onFrame, onIdle]);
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
      scrolling.current = true;
      lastScrolled.current = performance.now();
      schedule();
    };
    for (const type of scrollEvents) {
      window.addEventListener(type, onScroll, { capture: true, passive: true });
    }
    return () => {
      for (const type of scrollEvents) window.removeEventListener(type, onScroll, true);
    };
  }, [schedule]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current ?? 0);
      cancelIdle(idle.current);
    },
    [],
  );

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
type Move = (now: PageRange, within: (before: number, after: number) => PageRange) => PageRange;

// How far around what is shown pages are drawn, in shown heights: while scrolling, enough to
// keep ahead of a fast thumb; while idle, several screens down the list and some up; beyond
// the kept part, dropped.
const nearBefore = 1;
const nearAfter = 1;
const aheadBefore = 2;
const aheadAfter = 6;
const keptBefore = 4;
const keptAfter = 8;

// The browser's idle callback where it has one (Safari has not), else a short timer.
function whenIdle(run: () => void): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : window.setTimeout(run, 50);
}
function cancelIdle(handle: number | undefined) {
  if (handle === undefined) return;
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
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
