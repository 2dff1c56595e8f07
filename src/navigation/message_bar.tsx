import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { Listeners } from '../models/listeners';
import { deferred } from '../bindings/deferred';
import { whenIdle } from '../platform/when_idle';

export interface MessageBar {
  message: string;
  /** Display time; 4 seconds when not given. */
  durationMs?: number;
  /** Background colour as CSS; the theme's inverse surface when not given. */
  background?: string;
  /** One action at the bar's end; pressing it runs it and dismisses the bar. */
  action?: { label: string; onPress: () => void };
  /** Takes the place of the bar on screen instead of waiting behind it. */
  replacesCurrent?: boolean;
  /** Kept while the lock covers the app and shown once she is back in; other bars are dropped. */
  waitsBehindLock?: boolean;
  /** Called once, when the bar starts to leave or is taken away unseen. */
  onGone?: () => void;
}

type QueuedBar = MessageBar & { id: number };

/** Transient message bars, one at a time: a second one waits until the first has gone. */
export class MessageBarQueue {
  private queue: QueuedBar[] = [];
  private nextId = 1;
  private _leaving = false;
  private readonly listeners = new Listeners();
  private _version = 0;
  private readonly gone = new Set<number>();

  /** Queues a bar; answers its id, for `withdraw`. */
  show(bar: MessageBar): number {
    const queued = { ...bar, id: this.nextId++ };
    const current = this.queue[0];
    if (bar.replacesCurrent && current) {
      this.queue = [queued, ...this.queue.slice(1)];
      this._leaving = false;
      this.markGone(current);
    } else {
      this.queue = [...this.queue, queued];
    }
    this.changed();
    return queued.id;
  }

  /** Takes the bar away at once, on show or still waiting. */
  withdraw(id: number): void {
    const bar = this.queue.find((b) => b.id === id);
    if (!bar) return;
    if (bar === this.queue[0]) this._leaving = false;
    this.queue = this.queue.filter((b) => b !== bar);
    this.markGone(bar);
    this.changed();
  }

  /** The lock came: every bar is dropped but those that wait behind it. */
  dropForLock(): void {
    const dropped = this.queue.filter((b) => !b.waitsBehindLock);
    if (dropped.length === 0) return;
    if (this.queue[0] && dropped.includes(this.queue[0])) this._leaving = false;
    this.queue = this.queue.filter((b) => b.waitsBehindLock);
    for (const bar of dropped) this.markGone(bar);
    this.changed();
  }

  private markGone(bar: QueuedBar): void {
    if (this.gone.has(bar.id)) return;
    this.gone.add(bar.id);
    bar.onGone?.();
  }

  /** Shows the bar unless one with the same message is on show or waiting. */
  showUnlessQueued(bar: MessageBar): void {
    if (this.queue.some((b, i) => b.message === bar.message && !(i === 0 && this._leaving))) return;
    this.show(bar);
  }

  /** The bar on show, if any. */
  get current(): QueuedBar | undefined {
    return this.queue[0];
  }

  /** The bar on show is on its way out. */
  get leaving(): boolean {
    return this._leaving;
  }

  /** Its time is up: it starts leaving. */
  dismiss(): void {
    const current = this.queue[0];
    if (!current || this._leaving) return;
    this._leaving = true;
    this.markGone(current);
    this.changed();
  }

  /** It has gone: the next one, if any, comes. */
  next(): void {
    const current = this.queue[0];
    if (current) this.markGone(current);
    this.queue = this.queue.slice(1);
    this._leaving = false;
    this.changed();
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private changed(): void {
    this._version++;
    this.listeners.notify();
  }
}

const MessageBarContext = createContext<MessageBarQueue | null>(null);

export function MessageBarScope({
  queue,
  children,
}: {
  queue: MessageBarQueue;
  children: ComponentChildren;
}) {
  return <MessageBarContext.Provider value={queue}>{children}</MessageBarContext.Provider>;
}

export function useMessageBars(): MessageBarQueue {
  const q = useContext(MessageBarContext);
  if (!q) throw new Error('useMessageBars outside MessageBarScope');
  return q;
}

const host = deferred(() => import('./message_bar_host').then((m) => m.MessageBarHost));

/**
 * Draws the queue's bars. The bar's code is fetched once the first page is up
 * and the page is idle, or at the first message if that comes sooner: never
 * on the first screen's path.
 */
export function MessageBars({ queue }: { queue: MessageBarQueue }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return;
    const stopWaiting = whenIdle(() => setWanted(true));
    const off = queue.subscribe(() => setWanted(true));
    return () => {
      stopWaiting();
      off();
    };
  }, [queue, wanted]);
  return wanted ? <host.Component queue={queue} /> : null;
}
