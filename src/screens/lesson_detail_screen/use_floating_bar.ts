import { useRef } from 'preact/hooks';

/**
 * Keeps a bar that floats over a scroll area: it moves away with the content
 * and slides back in as soon as the user scrolls up, by as much as she does.
 */
export function useFloatingBar() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLElement>(null);
  const lastTopRef = useRef(0);
  const hiddenRef = useRef(0);

  const place = (offset: number) => {
    hiddenRef.current = offset;
    const bar = barRef.current;
    if (bar) bar.style.transform = offset === 0 ? '' : `translateY(${-offset}px)`;
  };

  const onScroll = () => {
    const area = scrollRef.current;
    const bar = barRef.current;
    if (!area || !bar) return;
    const top = Math.max(0, area.scrollTop);
    const delta = top - lastTopRef.current;
    lastTopRef.current = top;
    // Never hidden by more than the distance scrolled, so at the top it is whole.
    place(Math.min(top, bar.offsetHeight, Math.max(0, hiddenRef.current + delta)));
  };

  // A keyboard or screen-reader user reaching the back control brings the bar back.
  const onFocus = () => place(0);

  return { scrollRef, barRef, onScroll, onFocus };
}
