import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { prefersReducedMotion, swallow } from './input_guards';
import type { RouteEntry } from './navigator';
import styles from './page_layer.module.css';

/** Longest page entrance we wait for before letting taps through anyway. */
const ENTER_FALLBACK_MS = 800;

export interface PageLayerProps {
  entry: RouteEntry;
  covered: boolean;
  /** Another page lies above it (not only the lock page, a modal dialog already). */
  underPage: boolean;
  onExited: () => void;
  children: ComponentChildren;
}

/**
 * One page pushed on the stack. A page coming in lets taps through only once
 * its entrance has ended, and a page going out keeps taking them until it has
 * gone: a quick second tap never reaches a page she has not seen yet.
 */
export function PageLayer({ entry, covered, underPage, onExited, children }: PageLayerProps) {
  // The stack's first page is drawn by its own still layer: every page here came in.
  const animated = !prefersReducedMotion();
  const [entered, setEntered] = useState(!animated);
  useEffect(() => {
    if (entered) return;
    const fallback = setTimeout(() => setEntered(true), ENTER_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [entered]);

  useEffect(() => {
    // Without motion there is no exit to wait for.
    if (entry.closing && prefersReducedMotion()) onExited();
  }, [entry.closing, onExited]);

  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (entry.closing) onExited();
    else setEntered(true);
  };
  const leaving = entry.closing;
  const className = leaving
    ? `route-page ${styles.page} ${styles.exit}`
    : animated
      ? `route-page ${styles.page} ${styles.enter}`
      : `route-page ${styles.page}`;
  const shielded = !entered && !leaving;

  return (
    <>
      {shielded && (
        <div
          aria-hidden
          class={styles.shield}
          onPointerDownCapture={swallow}
          onClickCapture={swallow}
        />
      )}
      <div
        data-route={entry.name}
        data-leaving={leaving || undefined}
        class={className}
        style={shielded ? { pointerEvents: 'none' } : undefined}
        // Under the lock alone the modal dialog already makes it inert; toggling
        // the attribute too would restyle the whole page as she unlocks.
        inert={underPage}
        aria-hidden={covered || leaving || undefined}
        onAnimationEnd={onAnimationEnd}
        // inert stops taps and focus but not a script's click(): nothing beneath
        // the page on top, or the lock, takes a click at all.
        onPointerDownCapture={leaving || covered ? swallow : undefined}
        onClickCapture={leaving || covered ? swallow : undefined}
      >
        {children}
      </div>
    </>
  );
}
