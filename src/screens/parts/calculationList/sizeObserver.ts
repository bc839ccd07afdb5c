// react-native-web measures each resized view in a task of its own, forcing a layout in each:
// the dozen rows a long list draws at once while scrolling cost a dozen layouts. One observer
// for all of them reads every size in the pass the browser has just laid out, then reports.

/** A view's box within its parent, as a layout event carries it. */
export type Box = { x: number; y: number; width: number; height: number };

const handlers = new Map<Element, (box: Box) => void>();
let observer: ResizeObserver | undefined;

function report(entries: ResizeObserverEntry[]) {
  // Every size first, then the handlers, so no handler's work makes the browser lay out again.
  // A view hidden with its screen (the stack hides the screens below the top one) is left out:
  // its sizes of nothing would have the list measure every drawn row again, as it opens a
  // screen and again as it comes back, and the observer reports the real size once it shows.
  const boxes = entries.flatMap(({ target }) => {
    const node = target as HTMLElement;
    if (node.offsetParent === null) return [];
    const box = {
      x: node.offsetLeft,
      y: node.offsetTop,
      width: node.offsetWidth,
      height: node.offsetHeight,
    };
    return [{ node, box }];
  });
  for (const { node, box } of boxes) handlers.get(node)?.(box);
}

/** Calls `onBox` with `node`'s box now and whenever its size changes, until the returned stop. */
export function observeSize(node: HTMLElement, onBox: (box: Box) => void) {
  observer ??= new ResizeObserver(report);
  handlers.set(node, onBox);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    handlers.delete(node);
  };
}
