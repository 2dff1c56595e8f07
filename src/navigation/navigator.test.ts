import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

describe('Navigator', () => {
  it('pushes, pops with a result and keeps the root', async () => {
    const nav = new Navigator('root');
    const result = nav.push('page', { name: 'a' });
    expect(nav.depth).toBe(2);
    const top = nav.entries.at(-1);
    nav.pop(top?.key ?? -1, 42);
    await expect(result).resolves.toBe(42);
    expect(nav.depth).toBe(1);
    // A page still leaving does not count: the root stays.
    nav.popTop();
    expect(nav.depth).toBe(1);
    expect(nav.activeEntries[0]?.name).toBe('root');
  });

  it('back pops the top unless it refuses, and says when only the root is left', () => {
    const nav = new Navigator('root');
    expect(nav.handleBack()).toBe(false);
    void nav.push('dialog', { kind: 'dialog' });
    void nav.push('lock', { kind: 'fullscreenDialog', refusesBack: true });
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(3);
    nav.pop(nav.entries.at(-1)?.key ?? -1);
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(1);
  });

  it('keeps a popped dialog drawn until its exit ends, but not as shown', () => {
    vi.useFakeTimers();
    const nav = new Navigator('root');
    void nav.push('sheet', { kind: 'sheet' });
    const key = nav.entries.at(-1)?.key ?? -1;
    nav.pop(key);
    expect(nav.isShown(key)).toBe(false);
    expect(nav.entries.length).toBe(2);
    nav.dropClosing(key);
    expect(nav.entries.length).toBe(1);
    void nav.push('sheet', { kind: 'sheet' });
    nav.popTop();
    vi.runAllTimers();
    expect(nav.entries.length).toBe(1);
    vi.useRealTimers();
  });

  it('replaces a route in place, the lock above it untouched', () => {
    const nav = new Navigator('root');
    const rootKey = nav.entries[0]?.key ?? -1;
    void nav.push('lock', { kind: 'fullscreenDialog', name: 'lock' });
    nav.replace(rootKey, 'home', { name: 'home' });
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'lock']);
    expect(nav.isShown(rootKey)).toBe(false);
  });
});
