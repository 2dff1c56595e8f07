import type { CycleState } from '../cycle/cycle_state';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { useCycleStore } from './cycle_store';

interface Worked {
  readonly store: CycleProvider;
  readonly version: number;
  readonly day: string;
  readonly value: unknown;
}

/** The last value of each selector declared once; the same state gives every caller the same value. */
const lastWorked = new WeakMap<(state: CycleState) => unknown, Worked>();

/**
 * A value derived from her record, its history and the clock; the calling
 * component redraws at every change of the store. A selector declared once
 * (at module level) is worked out once per store change and local day, however
 * often its components redraw; an inline one at every draw.
 */
export function useCycle<T>(select: (state: CycleState) => T): T {
  const store = useCycleStore();
  const state = store.snapshot;
  const day = state.now.toDayKey();
  const held = lastWorked.get(select);
  if (held && held.store === store && held.version === store.version && held.day === day)
    return held.value as T;
  const value = select(state);
  lastWorked.set(select, { store, version: store.version, day, value });
  return value;
}
