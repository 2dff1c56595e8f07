import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackActionTarget {
  /** Handles the back action; false means nothing is left to pop and the app should be left. */
  handleBack(): boolean;
  /** How many routes are on the stack. */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

const SENTINEL = 'kirelBack';

function hasSentinel(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

/**
 * Delivers the system back action to the stack: Capacitor's backButton in
 * the Android app, the history's popstate in a browser. In a browser one
 * extra history entry stands for "there is something to pop"; popping it is
 * the back action.
 */
export function connectBackAction(target: BackActionTarget): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!target.handleBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  const sync = () => {
    if (target.depth > 1 && !hasSentinel()) {
      window.history.pushState({ [SENTINEL]: true }, '');
    }
  };
  const onPopState = () => {
    const consumed = target.handleBack();
    if (target.depth > 1) sync();
    else if (!consumed) window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = target.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
