/** Long enough for any frame; a page that draws none (hidden) still gets on. */
const PAINT_FALLBACK_MS = 300;

/**
 * Runs `work` once, after the next frame has been painted: a message posted
 * from an animation frame arrives once that frame's rendering is done. A
 * hidden page paints no frame, so a timer stands in for it after
 * `fallbackMs`.
 */
export function afterNextPaint(work: () => void, fallbackMs = PAINT_FALLBACK_MS): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  setTimeout(once, fallbackMs);
}
