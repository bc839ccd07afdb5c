import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewProps } from 'react-native';

import { observeSize } from './sizeObserver';
import type { ListMeasuring } from './types';

type CellProps = { children?: ReactNode; onLayout?: (event: LayoutChangeEvent) => void };

// Laid out as a react-native-web view is, but a plain element: the list draws every cell again
// each time its window moves, and a view would resolve all its props anew each time.
const viewLike: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

/**
 * One row's cell. The list is neither inverted nor horizontal, so it hands the cell no style;
 * its focus handler is left out as react-native-web's own cell view leaves it out.
 */
function Cell({ children, onLayout }: CellProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    return observeSize(node, (layout) =>
      latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent),
    );
  }, []);
  return (
    <div ref={ref} style={viewLike}>
      {children}
    </div>
  );
}

type ScrollProps = ScrollViewProps & { ref?: Ref<ScrollView | null> };

/** The list's scroll view, its content's size measured with the rows'. */
function Scroll({ onContentSizeChange, ref, ...rest }: ScrollProps) {
  const own = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => own.current as ScrollView, []);
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  }, [onContentSizeChange]);
  useLayoutEffect(() => {
    const content = own.current?.getInnerViewNode() as HTMLElement | undefined;
    if (!content) return;
    return observeSize(content, ({ width, height }) => latest.current?.(width, height));
  }, []);
  return <ScrollView {...rest} ref={own} />;
}

export const listMeasuring = {
  CellRendererComponent: Cell,
  renderScrollComponent: (props) => <Scroll {...props} />,
} satisfies ListMeasuring;
