import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '../platform/when_idle';
import styles from './pager.module.css';

export interface PagerProps {
  /** Index of the page shown. */
  current: number;
  pages: readonly ComponentChildren[];
}

/**
 * Pages side by side, each exactly as wide as the pager and clipped to it,
 * sliding to `current`. Only the current page can be reached by touch,
 * keyboard or screen reader; she cannot swipe, the owner moves it. A page is
 * drawn once it is current, or next once the page is idle: the first frame
 * draws only the one she sees, and the next is there before she can go on.
 */
export function Pager({ current, pages }: PagerProps) {
  const [drawNext, setDrawNext] = useState(false);
  useEffect(() => (drawNext ? undefined : whenIdle(() => setDrawNext(true))), [drawNext]);
  return (
    <div class={styles.viewport}>
      <div
        class={styles.track}
        data-current-step={current}
        style={{ '--pager-index': String(current) }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            class={styles.page}
            data-step={i}
            inert={i !== current}
            aria-hidden={i !== current || undefined}
          >
            {i <= current || (drawNext && i === current + 1) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One dot per page; the current one is long and pink. */
export function StepDots({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden="true" class={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} class={styles.dot} data-dot={i === current ? 'current' : 'other'} />
      ))}
    </div>
  );
}
