import type { RefObject, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useRef } from 'preact/hooks';

/** Movement before a press counts as a swipe rather than a tap. */
const SLOP_PX = 10;
const PAGE_SWIPE_PX = 56;
const FORMAT_SWIPE_PX = 36;
/** A quick flick pages even when it is short. */
const FLICK_PX_PER_MS = 0.5;
const FLICK_MIN_PX = 24;
/** How far a page follows the finger past the last page it may turn to. */
const RESISTANCE = 4;

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  axis: 'x' | 'y' | null;
}

export interface SwipeOptions {
  /** The element that follows a horizontal drag. */
  followerRef: RefObject<HTMLElement | null>;
  canBack: boolean;
  canForward: boolean;
  /** A horizontal swipe far or quick enough: −1 back, 1 forward. */
  onTurn: (step: -1 | 1) => void;
  /** A vertical swipe: up (1) or down (−1). */
  onVertical: (step: 1 | -1) => void;
}

type PointerHandler = (e: TargetedPointerEvent<HTMLElement>) => void;

export interface SwipeHandlers {
  onPointerDown: PointerHandler;
  onPointerMove: PointerHandler;
  onPointerUp: PointerHandler;
  onPointerCancel: PointerHandler;
  /** Swallows the click that ends a swipe, so a swipe never selects the day it started on. */
  onClickCapture: (e: TargetedMouseEvent<HTMLElement>) => void;
}

/**
 * The calendar's gestures: a horizontal drag moves the page with the finger
 * and turns it when far or quick enough; a vertical one asks for another
 * format. A press that hardly moves stays a tap on the day under it.
 */
export function useCalendarSwipe(options: SwipeOptions): SwipeHandlers {
  const dragRef = useRef<Drag | null>(null);
  const suppressClickRef = useRef(false);

  const shift = (px: number, animate: boolean) => {
    const el = options.followerRef.current;
    if (!el) return;
    el.style.setProperty('transition', animate ? 'transform 180ms ease-out' : 'none');
    el.style.setProperty('transform', px === 0 ? '' : `translateX(${px}px)`);
  };

  const end = (e: TargetedPointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = dragRef.current;
    if (!d || d.id !== e.pointerId) return;
    dragRef.current = null;
    if (d.axis === null) return;
    suppressClickRef.current = true;
    const { canBack, canForward, onTurn, onVertical } = options;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === 'x') {
      const step = dx < 0 ? 1 : -1;
      const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t);
      const far =
        Math.abs(dx) >= PAGE_SWIPE_PX || (speed >= FLICK_PX_PER_MS && Math.abs(dx) > FLICK_MIN_PX);
      if (!cancelled && far && (step < 0 ? canBack : canForward)) {
        shift(0, false);
        onTurn(step);
      } else {
        shift(0, true);
      }
      return;
    }
    if (!cancelled && Math.abs(dy) >= FORMAT_SWIPE_PX) onVertical(dy < 0 ? 1 : -1);
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      suppressClickRef.current = false;
      dragRef.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null };
    },
    onPointerMove: (e) => {
      const d = dragRef.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        // Captured only now, so a plain tap still clicks the day under it.
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; its end arrives here or not at all.
        }
      }
      if (d.axis === 'x') {
        const { canBack, canForward } = options;
        const blocked = dx > 0 ? !canBack : !canForward;
        shift(blocked ? dx / RESISTANCE : dx, false);
      }
    },
    onPointerUp: (e) => end(e, false),
    onPointerCancel: (e) => end(e, true),
    onClickCapture: (e) => {
      if (!suppressClickRef.current) return;
      suppressClickRef.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
