import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Button } from '../../ui/button';
import { Icon, type Glyph } from '../../ui/icon';
import * as glyphs from '../../ui/glyphs';
import styles from './step_card.module.css';

/** The label of the first three steps' button. */
export const NEXT = 'Siguiente';

/**
 * Whether the scroller's content goes on below what it shows: its end mark
 * is out of view. An observer answers after layout, so nothing forces a
 * layout of its own on the way to the first frame.
 */
function useMoreBelow(
  scroller: { current: HTMLElement | null },
  end: { current: HTMLElement | null },
): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const root = scroller.current;
    const mark = end.current;
    if (!root || !mark || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => setMore(entry !== undefined && !entry.isIntersecting),
      // One pixel spare for fractions.
      { root, rootMargin: '0px 0px 1px 0px' },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scroller, end]);
  return more;
}

/**
 * A step's white rounded card with a faint shadow. Where the step is taller
 * than the room it has, the card scrolls, and a fade with an arrow at its
 * foot says there is more below (the step's button, usually).
 */
export function StepCard({
  children,
  onTap,
}: {
  children: ComponentChildren;
  onTap?: (e: MouseEvent) => void;
}) {
  const content = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const moreBelow = useMoreBelow(content, end);
  return (
    <div class={styles.place}>
      <div
        class={styles.card}
        data-step-card
        data-more-below={moreBelow || undefined}
        onClick={onTap}
      >
        <div ref={content} class={styles.content}>
          {children}
          <div ref={end} aria-hidden="true" class={styles.end} />
        </div>
        <div aria-hidden="true" class={styles.hint}>
          <Icon glyph={glyphs.expandMore} size={24} />
        </div>
      </div>
    </div>
  );
}

export function StepHeading({ children }: { children: ComponentChildren }) {
  return <h2 class={styles.heading}>{children}</h2>;
}

/** The grey explanation under a heading. */
export function StepText({ children }: { children: ComponentChildren }) {
  return <p class={styles.text}>{children}</p>;
}

/** The step's main button: its label followed by an icon. */
export function StepButton({
  label,
  icon,
  onClick,
  waiting = false,
}: {
  label: string;
  icon: Glyph;
  onClick: () => void;
  /** Drawn grey (it can still be tapped) while the step is not complete. */
  waiting?: boolean;
}) {
  return (
    <Button class={styles.button} data-waiting={waiting || undefined} onClick={onClick}>
      {label}
      <Icon glyph={icon} size={20} class={styles.buttonIcon} />
    </Button>
  );
}
