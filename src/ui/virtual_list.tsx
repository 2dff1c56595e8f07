import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stays the item's across redraws, so its measured height is kept. */
  keyOf: (item: T) => string;
  /** A first guess of an item's height, in rem, until it has been drawn and measured. */
  estimateRem: (item: T) => number;
  render: (item: T, index: number) => ComponentChildren;
  /** The element that scrolls; the list may sit anywhere inside it. */
  scrollerRef: RefObject<HTMLElement | null>;
  label: string;
}

interface Range {
  first: number;
  last: number;
}

/** Drawn beyond each edge of the view, as a share of the view's height. */
const OVERSCAN = 0.75;

function rootFontPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** The first index whose item ends below `y` (offsets ascending, one more than items). */
function indexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] as number) <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

/**
 * A long list that draws only the items in view and a little more on each
 * side; space stands in for the rest, from measured heights where an item
 * has been drawn and estimates elsewhere.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, keyOf, estimateRem, render, scrollerRef, label } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(items.length - 1, 30) });
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [remPx, setRemPx] = useState(16);

  const offsets = useMemo(() => {
    const list = new Array<number>(items.length + 1);
    list[0] = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as T;
      const h = heights.get(keyOf(item)) ?? estimateRem(item) * remPx;
      list[i + 1] = (list[i] as number) + h;
    }
    return list;
    // The callbacks are read afresh with the items; a new function alone changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, heights, remPx]);
  const offsetsRef = useRef(offsets);
  /** Works the range out again at the next frame; set while the list is shown. */
  const scheduleRef = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
    // Measured heights move the items: the range may have to follow.
    scheduleRef.current();
  }, [offsets]);

  // The range follows the scroller: on scroll, at most once a frame, and when either resizes.
  useEffect(() => {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    let frame = 0;
    let width = list.clientWidth;
    const update = () => {
      frame = 0;
      const all = offsetsRef.current;
      if (all.length < 2) return;
      const top =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      const view = scroller.clientHeight || window.innerHeight;
      const from = scroller.scrollTop - top - view * OVERSCAN;
      const to = scroller.scrollTop - top + view * (1 + OVERSCAN);
      const first = indexAt(all, from);
      const last = Math.max(first, indexAt(all, to));
      setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const resized = () => {
      // Another width or text size: every measured height is stale.
      if (list.clientWidth !== width || rootFontPx() !== remPx) {
        width = list.clientWidth;
        setHeights(new Map());
        setRemPx(rootFontPx());
      }
      schedule();
    };
    scheduleRef.current = schedule;
    setRemPx(rootFontPx());
    update();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    observer?.observe(scroller);
    observer?.observe(list);
    return () => {
      scheduleRef.current = () => undefined;
      scroller.removeEventListener('scroll', schedule);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollerRef, remPx]);

  // Once drawn, each item's real height replaces its estimate.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let next: Map<string, number> | null = null;
    for (const el of list.querySelectorAll<HTMLElement>('[data-virtual-key]')) {
      const key = el.dataset.virtualKey as string;
      const h = el.offsetHeight;
      if (h > 0 && heights.get(key) !== h) {
        next ??= new Map(heights);
        next.set(key, h);
      }
    }
    if (next) setHeights(next);
  }, [range, items, heights]);

  const first = Math.min(range.first, Math.max(0, items.length - 1));
  const last = Math.min(range.last, items.length - 1);
  const total = offsets[items.length] as number;
  const before = offsets[first] as number;
  const after = total - (offsets[last + 1] ?? total);
  const shown: ComponentChildren[] = [];
  for (let i = first; i <= last; i++) {
    const item = items[i] as T;
    const key = keyOf(item);
    shown.push(
      <div
        key={key}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        data-virtual-key={key}
        class={styles.item}
      >
        {render(item, i)}
      </div>,
    );
  }

  return (
    <div ref={listRef} role="list" aria-label={label} class={styles.list}>
      {/* Computed spans stand in for the items not drawn. */}
      <div aria-hidden="true" style={{ height: `${before}px` }} />
      {shown}
      <div aria-hidden="true" style={{ height: `${after}px` }} />
    </div>
  );
}
