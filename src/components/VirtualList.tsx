import './virtualList.css';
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

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key per item that stays with it when items are added or removed: its measured height does too. */
  keyOf: (item: T, index: number) => string;
  /** A first guess of an item's height before it has been drawn. */
  estimate: (item: T) => number;
  /** Draws an item; what it draws depends on the item alone, so a drawn item that only moves is not drawn again. */
  renderItem: (item: T) => ReactNode;
  /**
   * Where the list opens: at its first item (the default) or at its last. A
   * list opened at its end stays there while the view is at its end, as a chat does.
   */
  openAt?: 'start' | 'end';
  /**
   * The element that scrolls when it is not the list itself, such as
   * ion-content's scroll element (so a refresher or infinite scroll can sit around the list).
   */
  scrollParent?: HTMLElement | null;
  /** Called while the view is within a screen of the first item, to load earlier items. */
  onNearStart?: () => void;
  /** Gets the element that scrolls while the list is shown, and null after. */
  scrollerRef?: (element: HTMLElement | null) => void;
  role?: 'log' | 'list';
  label?: string;
  className?: string;
}

const bump = (n: number) => n + 1;

/** Extra height drawn above and below the visible part, so a fling does not show gaps. */
const OVERSCAN_PX = 600;

/**
 * The heights of a list's items as a Fenwick tree: changing one height, the
 * offset of an item and the item at a given offset each cost O(log n).
 */
export class HeightIndex {
  private readonly values: Float64Array;
  private readonly tree: Float64Array;
  private readonly topStep: number;

  /** A Float64Array given is taken as it is, not copied. */
  constructor(heights: ArrayLike<number>) {
    const n = heights.length;
    this.values = heights instanceof Float64Array ? heights : Float64Array.from(heights);
    this.tree = new Float64Array(n + 1);
    for (let i = 1; i <= n; i++) {
      this.tree[i] += this.values[i - 1];
      const parent = i + (i & -i);
      if (parent <= n) this.tree[parent] += this.tree[i];
    }
    let step = 1;
    while (step * 2 <= n) step *= 2;
    this.topStep = n === 0 ? 0 : step;
  }

  get size(): number {
    return this.values.length;
  }

  get(index: number): number {
    return this.values[index];
  }

  /** Copies every height into `target` from its place `at`. */
  copyTo(target: Float64Array, at: number): void {
    target.set(this.values, at);
  }

  set(index: number, height: number): void {
    const delta = height - this.values[index];
    if (delta === 0) return;
    this.values[index] = height;
    for (let j = index + 1; j <= this.size; j += j & -j) this.tree[j] += delta;
  }

  /** The summed height of the items before `index`. */
  offset(index: number): number {
    let sum = 0;
    for (let j = index; j > 0; j -= j & -j) sum += this.tree[j];
    return sum;
  }

  get total(): number {
    return this.offset(this.size);
  }

  /** The item drawn at `y`: the first whose bottom lies below it, or the last item. */
  indexAt(y: number): number {
    let pos = 0;
    let rest = y;
    for (let step = this.topStep; step > 0; step >>= 1) {
      const next = pos + step;
      if (next <= this.size && this.tree[next] <= rest) {
        pos = next;
        rest -= this.tree[next];
      }
    }
    return Math.min(pos, this.size - 1);
  }
}

interface Model<T> {
  items: readonly T[];
  keys: string[];
  heights: HeightIndex;
}

/**
 * The keys and heights of `items`. When they hold the items of `previous` as
 * one run, with items added before or after it only (older messages arriving,
 * a new one at the end), the run keeps its keys and the heights it has: only
 * the added items are looked up or guessed.
 */
export function buildModel<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  estimate: (item: T) => number,
  measured: ReadonlyMap<string, number>,
  previous?: Model<T>,
): Model<T> {
  const n = items.length;
  const at = previous ? runAt(items, previous) : -1;
  const kept = at < 0 || !previous ? 0 : previous.items.length;
  const keys = new Array<string>(n);
  const heights = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const key = keyOf(items[i], i);
    keys[i] = key;
    // A key that depends on the place changes with it: the whole list is then looked up afresh.
    if (kept > 0 && i >= at && i < at + kept && previous?.keys[i - at] !== key)
      return buildModel(items, keyOf, estimate, measured);
    if (i < at || i >= at + kept) heights[i] = measured.get(key) ?? estimate(items[i]);
  }
  if (kept > 0) {
    // The run's heights go in over the ones guessed for it, which were never computed.
    const run = new Float64Array(heights.buffer, at * 8, kept);
    previous?.heights.copyTo(run, 0);
  }
  return { items, keys, heights: new HeightIndex(heights) };
}

/** Where the items of `previous` lie in `items` as one unbroken run, or -1. */
function runAt<T>(items: readonly T[], previous: Model<T>): number {
  const old = previous.items;
  if (old.length === 0 || old.length > items.length) return -1;
  const at = items[0] === old[0] ? 0 : items.length - old.length;
  for (let i = 0; i < old.length; i++) if (items[at + i] !== old[i]) return -1;
  return at;
}

/**
 * Where `key` is now, searching outwards from where it was last seen: items
 * added or removed near it move it by a few places only. -1 when it is gone.
 */
function findKey(keys: readonly string[], key: string, near: number): number {
  for (let d = 0; near - d >= 0 || near + d < keys.length; d++) {
    if (keys[near + d] === key) return near + d;
    if (d > 0 && keys[near - d] === key) return near - d;
  }
  return -1;
}

interface Range {
  first: number;
  last: number;
}

function rangeAt(model: Model<unknown>, top: number, height: number, overscan = OVERSCAN_PX): Range {
  const n = model.keys.length;
  if (n === 0) return { first: 0, last: -1 };
  return {
    first: model.heights.indexAt(Math.max(0, top - overscan)),
    last: Math.min(n - 1, model.heights.indexAt(top + height + overscan)),
  };
}

const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

/** `outer` holds every item of `inner`. */
const covers = (outer: Range, inner: Range) =>
  inner.last < inner.first || (outer.first <= inner.first && outer.last >= inner.last);

/**
 * What is drawn stays while it reaches this far past the view either way, so
 * a slow scroll redraws every few hundred pixels instead of every frame.
 */
const KEEP_PX = OVERSCAN_PX / 2;

/** The margin waits this long after the view last jumped past everything drawn (a fling). */
const FLING_MS = 150;

/**
 * What a frame draws when the view has moved to new items: those in view, and
 * of the margin around it only what is drawn already. The rest of the margin
 * follows in the next frame, so a fast scroll builds one screen of items at a
 * time, not two or three.
 */
export function inViewFirst(full: Range, inView: Range, drawn: Range): Range {
  const overlaps = drawn.last >= drawn.first && drawn.first <= full.last && drawn.last >= full.first;
  if (!overlaps || inView.last < inView.first) return inView;
  return {
    first: Math.min(inView.first, Math.max(full.first, drawn.first)),
    last: Math.max(inView.last, Math.min(full.last, drawn.last)),
  };
}

/**
 * The rows a list draws its items in. A row whose item leaves the drawn range
 * is hidden, not removed, and keeps what it drew: the next item to come takes
 * it over, and the item itself finds it again when it comes back. Scrolling
 * then redraws rows in place; building new rows and dropping old ones on every
 * frame left the garbage collector long pauses to make on a long scroll.
 */
export class RowPool {
  /** The item each row last drew. */
  private readonly keyOfRow: string[] = [];
  private readonly rowOfKey = new Map<string, number>();

  /** How many rows there are, drawn or hidden. */
  get size(): number {
    return this.keyOfRow.length;
  }

  /** The item `row` last drew. */
  keyOf(row: number): string {
    return this.keyOfRow[row];
  }

  /** Gives each item of `range` its row, in order: its own when it has one, else a row no drawn item needs. */
  assign(keys: readonly string[], range: Range): number[] {
    const n = Math.max(0, range.last - range.first + 1);
    const rows = new Array<number>(n).fill(-1);
    const taken = new Uint8Array(this.size + n);
    for (let i = 0; i < n; i++) {
      const row = this.rowOfKey.get(keys[range.first + i]);
      if (row !== undefined && !taken[row]) {
        rows[i] = row;
        taken[row] = 1;
      }
    }
    let free = 0;
    for (let i = 0; i < n; i++) {
      if (rows[i] >= 0) continue;
      while (free < this.size && taken[free]) free++;
      const key = keys[range.first + i];
      if (free < this.size) this.rowOfKey.delete(this.keyOfRow[free]);
      this.keyOfRow[free] = key;
      this.rowOfKey.set(key, free);
      rows[i] = free;
      taken[free] = 1;
    }
    return rows;
  }
}

/** What a row drew last, and for which item at which place. */
interface DrawnRow<T> {
  item: T;
  index: number;
  /** What the element was made with: with any of them changed, it is made again. */
  made: object;
  content: ReactNode;
  element: ReactNode;
  hidden: boolean;
}

/** Where the view is; kept outside React state, so scrolling redraws only when the drawn items change. */
interface View {
  top: number;
  height: number;
  atEnd: boolean;
  /** The item at the top of the view and how far into it the view begins. */
  anchor: { key: string; index: number; into: number } | undefined;
  /** The list has been placed at its opening position. */
  placed: boolean;
}

/**
 * A vertical list that draws only the items near the visible part, so a list
 * of thousands of items opens and scrolls as fast as a short one. The drawn
 * items lie in normal flow between two spacers: a height measured while drawn
 * changes one entry of the height index and moves nothing by hand. A change
 * above the visible part (a measurement or items added before it) moves the
 * scroll position with it, so what the user reads stays put.
 */
export function VirtualList<T>({
  items,
  keyOf,
  estimate,
  renderItem,
  openAt = 'start',
  scrollParent,
  onNearStart,
  scrollerRef,
  role,
  label,
  className,
}: VirtualListProps<T>) {
  const listEl = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<string, number>());
  const [pool] = useState(() => new RowPool());
  /** What each row of the pool drew last: a hidden row keeps it, so it is not drawn again. */
  const rowDrawn = useRef<DrawnRow<T>[]>([]);
  /** The item each row was last measured for. */
  const observedKey = useRef(new WeakMap<Element, string>());
  /**
   * Each row's element and the row it is, and the rows in the order the last
   * draw put them. A key read back from the element's attribute would be a new
   * engine string for each row each draw, with a weak handle that every full
   * garbage collection then has to clear: over a long scroll those made its pauses.
   */
  const rowOfNode = useRef(new WeakMap<Element, number>());
  const childRows = useRef<number[]>([]);
  /** The item `row` shows now; undefined when it is hidden (or was never drawn). */
  const shownKeyOf = useCallback(
    (row: number) => (rowDrawn.current[row]?.hidden === false ? pool.keyOf(row) : undefined),
    [pool],
  );
  const [, redraw] = useReducer(bump, 0);
  const built = useRef<{ model: Model<T>; keyOf: typeof keyOf; estimate: typeof estimate } | undefined>(
    undefined,
  );
  const model = useMemo(() => {
    const last = built.current;
    const previous = last && last.keyOf === keyOf && last.estimate === estimate ? last.model : undefined;
    const next = buildModel(items, keyOf, estimate, measured.current, previous);
    built.current = { model: next, keyOf, estimate };
    return next;
  }, [items, keyOf, estimate]);
  const modelRef = useRef(model);
  modelRef.current = model;
  const placedModel = useRef<Model<T> | undefined>(undefined);
  const pendingTop = useRef<number | undefined>(undefined);
  /** The pending position is the end, to be set from the scroller's real height. */
  const pendingEnd = useRef(false);
  const drawn = useRef<Range>({ first: 0, last: -1 });
  const view = useRef<View>({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
    atEnd: openAt === 'end',
    anchor: undefined,
    placed: false,
  });
  /** While true, new items of the margin wait for the next frame (`inViewFirst`). */
  const growing = useRef(true);
  /** The next draw fills the whole margin (the frame after one that drew only what is in view). */
  const filling = useRef(false);
  /** The items `drawn` counts in. */
  const drawnModel = useRef<Model<T> | undefined>(undefined);
  const growFrame = useRef(0);
  /** When the view last jumped past everything drawn. */
  const flungAt = useRef(Number.NEGATIVE_INFINITY);
  const nearStart = useRef(onNearStart);
  nearStart.current = onNearStart;

  const scroller = useCallback(() => scrollParent ?? listEl.current, [scrollParent]);
  const listTop = useCallback(() => {
    const list = listEl.current;
    if (!scrollParent || !list) return 0;
    return (
      list.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop
    );
  }, [scrollParent]);

  /** Reads where the view is; false while the list is hidden (nothing to read). */
  const readView = useCallback((): boolean => {
    const el = scroller();
    if (!el || el.clientHeight === 0) return false;
    const m = modelRef.current;
    const v = view.current;
    v.top = el.scrollTop - listTop();
    v.height = el.clientHeight;
    // The drawn items can be shorter than their guesses: the browser then stops
    // the scroll short of the index's end, and that is the end too.
    v.atEnd =
      v.top + v.height >= m.heights.total - 1 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (m.keys.length > 0) {
      const i = m.heights.indexAt(Math.max(0, v.top));
      v.anchor = { key: m.keys[i], index: i, into: v.top - m.heights.offset(i) };
    }
    return true;
  }, [scroller, listTop]);

  const afterView = useCallback(() => {
    const v = view.current;
    const m = modelRef.current;
    const now = drawn.current;
    const grows = !covers(now, rangeAt(m, v.top, v.height, KEEP_PX));
    growing.current = grows;
    if (grows) {
      const inView = rangeAt(m, v.top, v.height, 0);
      if (inView.first > now.last || inView.last < now.first) flungAt.current = performance.now();
      const next = inViewFirst(rangeAt(m, v.top, v.height), inView, now);
      if (!sameRange(next, now)) redraw();
      const fill = () => {
        growFrame.current = 0;
        if (!growing.current) return;
        // While a fling passes whole screens a frame, a margin drawn now would be gone by the next one.
        if (performance.now() - flungAt.current < FLING_MS) {
          growFrame.current = requestAnimationFrame(fill);
          return;
        }
        growing.current = false;
        filling.current = true;
        redraw();
      };
      growFrame.current ||= requestAnimationFrame(fill);
    }
    if (v.placed && m.keys.length > 0 && v.top < v.height) nearStart.current?.();
  }, []);

  /** Puts the view's top at `top` of the list. */
  const scrollTo = useCallback(
    (top: number) => {
      const el = scroller();
      if (el) el.scrollTop = Math.max(0, top + listTop());
    },
    [scroller, listTop],
  );

  // The opening position, or (after a change of the items) the end or the anchor item.
  const n = items.length;
  let top = view.current.top;
  if (model !== placedModel.current && n > 0) {
    const v = view.current;
    const total = model.heights.total;
    let target: number | undefined;
    const toEnd = openAt === 'end' && (!v.placed || v.atEnd);
    // Inside a parent that scrolls other content too, a list opened at its start
    // leaves the parent where it is: what stands above the list stays in view.
    if (toEnd) target = total - v.height;
    else if (!v.placed) target = scrollParent ? undefined : 0;
    // A list that starts below the parent's top leaves the parent where it is too:
    // its anchor would be cut to the list's start and pull the parent down to it.
    else if (v.anchor && !(scrollParent && v.top < 0)) {
      const i = findKey(model.keys, v.anchor.key, v.anchor.index);
      if (i >= 0) target = model.heights.offset(i) + v.anchor.into;
    }
    if (target !== undefined) top = Math.max(0, Math.min(target, total - v.height));
    pendingTop.current = target === undefined ? undefined : top;
    pendingEnd.current = toEnd;
  }
  const full = rangeAt(model, top, view.current.height);
  const sameItems = model === drawnModel.current;
  const kept =
    sameItems && !filling.current && covers(drawn.current, rangeAt(model, top, view.current.height, KEEP_PX));
  // New items (a reply, a filter) are drawn as a jump is: those in view first, the margin in the next frame.
  // A fill wins over a growth seen since it was asked for: that growth is in view, and the fill draws it too.
  const range = kept
    ? drawn.current
    : (growing.current || !sameItems) && !filling.current
      ? inViewFirst(full, rangeAt(model, top, view.current.height, 0), drawn.current)
      : full;
  if (filling.current) growing.current = false;
  filling.current = false;
  drawn.current = range;
  drawnModel.current = model;

  useLayoutEffect(() => {
    if (model === placedModel.current) return;
    placedModel.current = model;
    if (pendingTop.current !== undefined) {
      // Before the list was first shown its height was a guess.
      const height = scroller()?.clientHeight || view.current.height;
      scrollTo(pendingEnd.current ? model.heights.total - height : pendingTop.current);
      pendingTop.current = undefined;
    }
    if (model.keys.length > 0) view.current.placed = true;
    if (readView()) afterView();
  });

  useLayoutEffect(() => {
    const el = scroller();
    if (!el) return;
    if (scrollParent) el.style.overflowAnchor = 'none';
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (readView()) afterView();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, scrollParent, readView, afterView]);

  useEffect(() => {
    if (!scrollerRef) return;
    scrollerRef(scroller());
    return () => scrollerRef(null);
  }, [scroller, scrollerRef]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      const m = modelRef.current;
      const el = scroller();
      const viewTop = el ? el.scrollTop - listTop() : 0;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const row = rowOfNode.current.get(node);
        const key = row === undefined ? undefined : shownKeyOf(row);
        if (row === undefined || key === undefined || !node.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? node.offsetHeight;
        // A hidden list (the picture preview covers the chat) measures nothing.
        if (height === 0) continue;
        measured.current.set(key, height);
        const i = findKey(m.keys, key, rowDrawn.current[row].index);
        if (i < 0) continue;
        const old = m.heights.get(i);
        if (old === height) continue;
        if (m.heights.offset(i + 1) <= viewTop + shift) shift += height - old;
        m.heights.set(i, height);
        changed = true;
      }
      if (!changed) return;
      const v = view.current;
      if (openAt === 'end' && v.atEnd) scrollTo(m.heights.total - v.height);
      else if (shift !== 0) scrollTo(viewTop + shift);
      if (readView()) afterView();
    });
  }, [scroller, listTop, openAt, scrollTo, readView, afterView, shownKeyOf]);
  useEffect(() => () => observer?.disconnect(), [observer]);
  useEffect(() => () => cancelAnimationFrame(growFrame.current), []);

  // A row that now draws another item is measured afresh: observing it again
  // reports its size even when the new item is as tall as the old one was.
  useLayoutEffect(() => {
    const space = listEl.current?.firstElementChild;
    if (!observer || !space) return;
    // By index: this runs after every draw, and iterating the live collection allocates per row.
    const nodes = space.children;
    const order = childRows.current;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      const row = order[i];
      if (rowOfNode.current.get(node) !== row) rowOfNode.current.set(node, row);
      const key = shownKeyOf(row);
      if (key === undefined || observedKey.current.get(node) === key) continue;
      observedKey.current.set(node, key);
      observer.unobserve(node);
      observer.observe(node);
    }
  });

  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );

  const rows = pool.assign(model.keys, range);
  const shown = new Uint8Array(pool.size);
  const drawnRows = rowDrawn.current;
  const made = useMemo(() => ({ renderItem, measure, role }), [renderItem, measure, role]);
  const children: ReactNode[] = [];
  const order: number[] = [];
  for (let i = range.first; i <= range.last; i++) {
    const row = rows[i - range.first];
    shown[row] = 1;
    order.push(row);
    const last = drawnRows[row];
    // A row that draws the same item at the same place as before keeps its element, so it is not drawn again;
    // one whose item only moved (items added before it) or comes back keeps what the item drew.
    if (last && !last.hidden && last.item === items[i] && last.index === i && last.made === made) {
      children.push(last.element);
      continue;
    }
    const content =
      last && last.item === items[i] && last.made === made ? last.content : renderItem(items[i]);
    const element = (
      <div
        key={row}
        data-key={model.keys[i]}
        ref={measure}
        className="qv-vlist-item"
        role={role === 'list' ? 'listitem' : undefined}
      >
        {content}
      </div>
    );
    drawnRows[row] = { item: items[i], index: i, made, content, element, hidden: false };
    children.push(element);
  }
  for (let row = 0; row < shown.length; row++) {
    if (shown[row]) continue;
    order.push(row);
    const last = drawnRows[row];
    if (!last.hidden) {
      last.hidden = true;
      last.element = (
        <div key={row} ref={measure} className="qv-vlist-item" hidden>
          {last.content}
        </div>
      );
    }
    children.push(last.element);
  }
  childRows.current = order;
  const before = n === 0 ? 0 : model.heights.offset(range.first);
  const after = n === 0 ? 0 : model.heights.total - model.heights.offset(range.last + 1);

  const classes = ['qv-vlist', scrollParent ? 'qv-vlist--inner' : '', className ?? ''].filter(Boolean);
  return (
    <div ref={listEl} className={classes.join(' ')} role={role} aria-label={label}>
      <div className="qv-vlist-space" style={{ paddingTop: before, paddingBottom: after }}>
        {children}
      </div>
    </div>
  );
}
