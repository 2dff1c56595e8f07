import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './cross_fade.module.css';

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Draws `render(value)`; when `value` changes, the old drawing fades out and
 * then the new one fades in, in the same place, while the box's height moves
 * from the old one to the new one over the whole time. The same value
 * redraws in place with no transition, and the first one appears without one.
 */
export function CrossFade({
  value,
  render,
  durationMs = 500,
}: {
  value: string;
  render: (value: string) => ComponentChildren;
  durationMs?: number;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The box's height as last laid out: where a change of height starts.
  const heightRef = useRef<number | null>(null);
  const [current, setCurrent] = useState(value);
  const [leaving, setLeaving] = useState<string[]>([]);

  // Adjusted while rendering, so the new value is never a frame late.
  if (current !== value) {
    setLeaving((old) => [...old.filter((v) => v !== value && v !== current), current]);
    setCurrent(value);
  }

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    heightRef.current = box.getBoundingClientRect().height;
    const observer = new ResizeObserver(() => {
      heightRef.current = box.getBoundingClientRect().height;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const from = heightRef.current;
    if (!box || leaving.length === 0 || from === null) return;
    if (typeof box.animate !== 'function' || reducedMotion()) return;
    const to = box.getBoundingClientRect().height;
    if (Math.abs(to - from) < 0.5) return;
    box.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: durationMs,
      easing: 'ease-in-out',
    });
    // Only a change of text moves the height, not the end of a fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const fading = leaving.length > 0;
  return (
    <div
      ref={boxRef}
      class={fading ? `${styles.box} ${styles.fading}` : styles.box}
      style={{ '--fade-ms': `${durationMs}ms` }}
    >
      <div
        key={`shown:${current}`}
        data-crossfade="shown"
        class={fading ? styles.entering : undefined}
      >
        {render(current)}
      </div>
      {leaving.map((v) => (
        <div key={`leaving:${v}`} aria-hidden data-crossfade="leaving" class={styles.leaving}>
          {render(v)}
        </div>
      ))}
    </div>
  );
}
