import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** How long a widget waits for a frame before it is mounted anyway (a hidden tab draws none). */
const FRAME_FALLBACK_MS = 100;

/** The page's widgets in order, a fragment's own among them, each with a key that stays. */
function widgetsOf(children: ReactNode, prefix = ''): ReactNode[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement(child)) return [child];
    const key = `${prefix}${String(child.key)}`;
    if (child.type === Fragment) {
      return widgetsOf((child as ReactElement<{ children?: ReactNode }>).props.children, `${key}/`);
    }
    return prefix === '' ? [child] : [cloneElement(child, { key })];
  });
}

/** Runs `run` in a task after the next frame has been drawn, or after the fallback without one. */
function afterPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, FRAME_FALLBACK_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
}

type Page = { scrollHeight?: number; clientHeight?: number } | null | undefined;

/** Whether the page's widgets reach below its bottom edge; unmeasurable (not laid out) counts as so. */
function filled(scroll: ScrollView | null): boolean {
  const page = (scroll as { getScrollableNode?: () => Page } | null)?.getScrollableNode?.();
  if (typeof page?.scrollHeight !== 'number' || typeof page.clientHeight !== 'number') return true;
  return page.scrollHeight > page.clientHeight;
}

const keyOf = (widget: ReactNode, at: number) =>
  isValidElement(widget) && widget.key !== null ? widget.key : `#${at}`;

/**
 * A home's scrolling page of widgets, drawn one widget a task so that no single task draws the
 * whole home. Those that fill the first screen (measured as each is added) come one after another
 * without waiting for a frame; the others follow one a frame after the first paint. A widget once
 * drawn stays, and one that comes later (an answer arrived) is added in the same way.
 */
export function HomeScroll({ children, ...props }: ScrollViewProps) {
  const widgets = useMemo(() => widgetsOf(children), [children]);
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set(widgets.slice(0, 1).map(keyOf)));
  const scroll = useRef<ScrollView>(null);
  const next = widgets.map(keyOf).find((key) => !drawn.has(key));

  useLayoutEffect(() => {
    if (next === undefined) return;
    const add = () => setDrawn((keys) => new Set(keys).add(next));
    if (filled(scroll.current)) return afterPaint(add);
    // Still on the first screen: in the next task, not this one, which has drawn a widget already.
    const task = setTimeout(add, 0);
    return () => clearTimeout(task);
  }, [next]);

  return (
    <ScrollView ref={scroll} {...props}>
      {widgets.filter((widget, at) => drawn.has(keyOf(widget, at)))}
    </ScrollView>
  );
}
