import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button } from '../../ui/button';
import { Icon, type IconName } from '../../ui/icon';
import styles from './step_card.module.css';

/** The label of the first three steps' button. */
export const NEXT = 'Siguiente';

/** Whether the element's content goes on below what it shows. */
function useMoreBelow(ref: { current: HTMLElement | null }): boolean {
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      // Only the foot padding left below is nothing more; one pixel spare for fractions.
      const spare = parseFloat(getComputedStyle(el).paddingBottom) || 0;
      setMore(el.scrollHeight - el.scrollTop - el.clientHeight > spare + 1);
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    for (const child of el.children) observer?.observe(child);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [ref]);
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
  const moreBelow = useMoreBelow(content);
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
        </div>
        <div aria-hidden="true" class={styles.hint}>
          <Icon name="expand_more" size={24} />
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
  icon: IconName;
  onClick: () => void;
  /** Drawn grey (it can still be tapped) while the step is not complete. */
  waiting?: boolean;
}) {
  return (
    <Button class={styles.button} data-waiting={waiting || undefined} onClick={onClick}>
      {label}
      <Icon name={icon} size={20} class={styles.buttonIcon} />
    </Button>
  );
}
