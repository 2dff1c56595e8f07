import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data: { isActive: boolean }) => void;
const listeners = new Map<string, Listener>();
const removed: string[] = [];
let native = false;

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
    },
  },
}));

const { listenForAppState } = await import('./lifecycle');

beforeEach(() => {
  listeners.clear();
  removed.length = 0;
});

describe('leaving and returning', () => {
  it("in the Android app is the activity's pause and resume, not its stop", async () => {
    native = true;
    const seen: boolean[] = [];
    const off = await listenForAppState((active) => seen.push(active));
    expect([...listeners.keys()].sort()).toEqual(['pause', 'resume']);
    listeners.get('pause')?.({ isActive: false });
    listeners.get('resume')?.({ isActive: true });
    expect(seen).toEqual([false, true]);
    off();
    expect(removed.sort()).toEqual(['pause', 'resume']);
  });

  it('in a browser is the page hidden and shown again, heard from the call on', async () => {
    native = false;
    const page = Object.assign(new EventTarget(), { hidden: false });
    vi.stubGlobal('document', page);
    const turn = (hidden: boolean) => {
      page.hidden = hidden;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      const seen: boolean[] = [];
      const registered = listenForAppState((active) => seen.push(active));
      // Not awaited: a departure at that very moment counts.
      turn(true);
      turn(false);
      expect(seen).toEqual([false, true]);
      expect(listeners.size).toBe(0);
      (await registered)();
      turn(true);
      expect(seen).toEqual([false, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
