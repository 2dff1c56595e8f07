import { afterNextPaint } from '../platform/after_paint';

/** Longest wait for the frame without the dialog (none comes while the page is hidden). */
const PAINT_FALLBACK_MS = 100;

/**
 * Takes an open modal dialog off the screen at once, still modal, and calls
 * `leave` once a frame without it has been painted: what it covered shows a
 * frame sooner. Its leaving the top layer changes the inertness of the whole
 * page beneath, whose styles are all worked out again: that comes after the
 * frame, and until then the page takes no input, as under the dialog.
 */
export function hideThenLeave(dialog: HTMLDialogElement, leave: () => void): void {
  dialog.style.display = 'none';
  // Queued again once painted, so it runs after the others that waited for the paint.
  afterNextPaint(() => setTimeout(leave, 0), PAINT_FALLBACK_MS);
}
