import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './fit_text_row.module.css';

const rem = (px: number) => `${px / 16}rem`;
const floorTenth = (n: number) => Math.floor(n * 10) / 10;

/**
 * One unwrapped line: `text` at up to `maxSize`, then `trailing`, both on one
 * baseline. When the line is wider than its box, the text's size is lowered
 * until it fits, as a scale-down fit does, instead of overflowing. Below
 * `minSize` (large text on a narrow screen) the trailing part moves to the
 * next line and the text fits the whole width. Sizes are CSS pixels at the
 * default text size; they follow the root font size.
 */
export function FitTextRow({
  text,
  trailing,
  maxSize,
  minSize = maxSize / 3,
  gap = 12,
  textClass,
}: {
  text: string;
  trailing: ComponentChildren;
  maxSize: number;
  minSize?: number;
  gap?: number;
  textClass?: string;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const trailingRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ size: maxSize, wrapped: false });

  useLayoutEffect(() => {
    const row = rowRef.current;
    const textNode = textRef.current;
    const trailingNode = trailingRef.current;
    if (!row || !textNode || !trailingNode) return;

    const measure = () => {
      const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
      // Width grows linearly with the size: measure at the maximum once, then scale.
      textNode.style.setProperty('--fit-size', rem(maxSize));
      const natural = textNode.getBoundingClientRect().width;
      const width = row.clientWidth;
      const beside = width - trailingNode.getBoundingClientRect().width - gap * scale;
      let size = maxSize;
      let wrapped = false;
      if (natural > beside && natural > 0) {
        size = floorTenth((maxSize * beside) / natural);
        if (size < minSize) {
          wrapped = true;
          size = natural > width ? floorTenth((maxSize * width) / natural) : maxSize;
        }
      }
      textNode.style.setProperty('--fit-size', rem(size));
      setFit((old) => (old.size === size && old.wrapped === wrapped ? old : { size, wrapped }));
    };

    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(row);
    // The typeface arrives after the first layout and changes every width.
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    document.fonts?.addEventListener('loadingdone', measure);
    return () => {
      live = false;
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text, maxSize, minSize, gap]);

  return (
    <div
      ref={rowRef}
      class={fit.wrapped ? `${styles.row} ${styles.wrapped}` : styles.row}
      style={{ '--fit-gap': rem(gap) }}
    >
      <span
        ref={textRef}
        class={textClass ? `${styles.text} ${textClass}` : styles.text}
        data-fit-font-size={fit.size}
        style={{ '--fit-size': rem(fit.size) }}
      >
        {text}
      </span>
      <span ref={trailingRef} class={styles.trailing}>
        {trailing}
      </span>
    </div>
  );
}
