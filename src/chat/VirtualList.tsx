import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ScrollController } from './inputState';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** A first guess of an item's height before it has been measured. */
  estimate: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  scrollController?: ScrollController;
  className?: string;
  label?: string;
}

/** Extra height drawn above and below the visible part, so a fling does not show gaps. */
const OVERSCAN_PX = 600;

/** The first index whose bottom lies below `y`. */
function firstBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A vertical list that draws only the items near the visible part, so a chat
 * of thousands of messages opens and scrolls as fast as a short one. Heights
 * are measured as items are drawn; a change above the visible part moves the
 * scroll position with it, so what the user reads stays put.
 */
export function VirtualList<T>({
  items,
  keyOf,
  estimate,
  renderItem,
  scrollController,
  className,
  label,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });

  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` marks new heights in the ref
  const offsets = useMemo(() => {
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      out[i + 1] = out[i] + (heights.current.get(keys[i]) ?? estimate(items[i]));
    }
    return out;
  }, [items, keys, estimate, measured]);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const keysRef = useRef(keys);
  keysRef.current = keys;

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      if (scroller.current) scrollController?.detach(scroller.current);
      scroller.current = el;
      if (el) scrollController?.attach(el);
    },
    [scrollController],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      if (el.clientHeight === 0) return;
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      let shift = 0;
      const el = scroller.current;
      const index = new Map(keysRef.current.map((k, i) => [k, i]));
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const key = node.dataset.key;
        if (key === undefined || !node.isConnected) continue;
        const height = node.offsetHeight;
        // A hidden list (the picture preview covers it) measures nothing.
        if (height === 0) continue;
        const old = heights.current.get(key);
        if (old === height) continue;
        const i = index.get(key);
        const previous =
          old ?? (i === undefined ? height : offsetsRef.current[i + 1] - offsetsRef.current[i]);
        heights.current.set(key, height);
        changed = true;
        if (el && i !== undefined && offsetsRef.current[i + 1] <= el.scrollTop) shift += height - previous;
      }
      if (shift !== 0 && el) el.scrollTop += shift;
      if (changed) remeasure();
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );

  const total = offsets[items.length];
  let first = 0;
  let last = -1;
  if (items.length > 0) {
    first = firstBelow(offsets, Math.max(0, view.top - OVERSCAN_PX));
    last = Math.min(items.length - 1, firstBelow(offsets, view.top + view.height + OVERSCAN_PX));
  }
  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    drawn.push(
      <div
        key={keys[i]}
        data-key={keys[i]}
        ref={measure}
        className="qv-vlist-item"
        style={{ top: offsets[i] }}
      >
        {renderItem(items[i], i)}
      </div>,
    );
  }

  return (
    <div
      ref={setScroller}
      className={className ? `qv-vlist ${className}` : 'qv-vlist'}
      role="log"
      aria-label={label}
    >
      <div className="qv-vlist-space" style={{ height: total }}>
        {drawn}
      </div>
    </div>
  );
}
