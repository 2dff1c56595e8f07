import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackActionTarget {
  /** Handles the back action; false means nothing is left to pop and the app should be left. */
  handleBack(): boolean;
  /** How many routes are on the stack. */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

/** What the Android app's back handling needs of Capacitor; tests pass fakes. */
export interface NativeBack {
  onBack(listener: () => void): () => void;
  /** Whether the app takes the back action or leaves it to the system. */
  setHandling(enabled: boolean): void;
  /** Sends the app to the background, as the system does with a root activity. */
  leave(): void;
}

const capacitorBack: NativeBack = {
  onBack(listener) {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  },
  setHandling(enabled) {
    void App.toggleBackButtonHandler({ enabled }).catch(() => undefined);
  },
  leave() {
    void App.minimizeApp();
  },
};

const SENTINEL = 'kirelBack';

function hasSentinel(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

/**
 * In the Android app: while something is on top of the root page, the app
 * takes the back action and hands it to the stack. On the root page it
 * leaves the action to the system, which plays its back-to-home animation
 * and sends the app to the background without finishing it; should the
 * action still reach the app there, it goes to the background itself.
 */
export function connectNativeBack(target: BackActionTarget, native: NativeBack): () => void {
  let handling: boolean | null = null;
  const sync = () => {
    const wanted = target.depth > 1;
    if (wanted === handling) return;
    handling = wanted;
    native.setHandling(wanted);
  };
  const off = native.onBack(() => {
    if (!target.handleBack()) native.leave();
  });
  const unsubscribe = target.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    off();
  };
}

/**
 * Delivers the system back action to the stack: Capacitor's backButton in
 * the Android app, the history's popstate in a browser. In a browser one
 * extra history entry stands for "there is something to pop"; popping it is
 * the back action.
 */
export function connectBackAction(target: BackActionTarget): () => void {
  if (Capacitor.isNativePlatform()) return connectNativeBack(target, capacitorBack);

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
