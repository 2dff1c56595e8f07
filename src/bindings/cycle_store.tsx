import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { useSubscription, type Subscribable } from './use_subscription';

/**
 * The run's one store, which may arrive after the first screen is live: its
 * code loads once that screen answers her. Until then the lock has the PIN
 * the stored record held at start.
 */
export class StoreSlot {
  #store: CycleProvider | null = null;
  #arrived: (store: CycleProvider) => void = () => undefined;
  readonly arrival: Promise<CycleProvider>;

  constructor(
    /** The stored record's PIN as read at start ('' for none), before the store is there. */
    readonly startPin: string,
  ) {
    this.arrival = new Promise((resolve) => (this.#arrived = resolve));
  }

  /** A slot holding its store from the start. */
  static holding(store: CycleProvider): StoreSlot {
    const slot = new StoreSlot('');
    slot.fill(store);
    return slot;
  }

  get store(): CycleProvider | null {
    return this.#store;
  }

  fill(store: CycleProvider): void {
    if (this.#store) return;
    this.#store = store;
    this.#arrived(store);
  }

  /** The PIN a lock matches: the held record's, or the one read at start until the store has read it. */
  get pinToMatch(): string {
    const store = this.#store;
    return store && !store.isLoading ? (store.cycleData?.pin ?? '') : this.startPin;
  }
}

const StoreSlotContext = createContext<StoreSlot | null>(null);

/** Makes one store reachable from every page: `create` makes it at once, `slot` when it arrives. */
export function CycleProviderScope({
  create,
  slot,
  children,
}: {
  create?: () => CycleProvider;
  slot?: StoreSlot;
  children: ComponentChildren;
}) {
  const [held] = useState(() => slot ?? StoreSlot.holding(create!()));
  return <StoreSlotContext.Provider value={held}>{children}</StoreSlotContext.Provider>;
}

/** The slot itself, for the first screens that come before the store. */
export function useStoreSlot(): StoreSlot {
  const slot = useContext(StoreSlotContext);
  if (!slot) throw new Error('useStoreSlot outside CycleProviderScope');
  return slot;
}

const NEVER: Subscribable = { version: 0, subscribe: () => () => undefined };

/** The store once it has arrived (null before); the caller redraws at its arrival and every change. */
export function useArrivingStore(): CycleProvider | null {
  const slot = useStoreSlot();
  const [store, setStore] = useState(slot.store);
  useEffect(() => {
    let live = true;
    if (!store) void slot.arrival.then((s) => live && setStore(s));
    return () => {
      live = false;
    };
  }, [slot, store]);
  useSubscription(store ?? NEVER, (listener) => store?.watchState(listener) ?? (() => undefined));
  return store;
}

/** The store: the calling component redraws at every change of it. Only pages drawn once it is there. */
export function useCycleStore(): CycleProvider {
  const provider = useStoreSlot().store;
  if (!provider) throw new Error('useCycleStore before the store has arrived');
  useSubscription(provider, (listener) => provider.watchState(listener));
  return provider;
}
