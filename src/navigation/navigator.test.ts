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

  it('opens each kind of route by its verb, the frame as asked', () => {
    const nav = new Navigator('root');
    nav.openPage('lesson', { name: 'lesson' });
    nav.openDialog('edit', { name: 'edit', labelledBy: 'edit-title', class: 'narrow' });
    nav.openSheet('mood', { name: 'mood', label: 'Ánimo' });
    nav.cover('lock', { name: 'lock', label: 'Protegida' });
    expect(
      nav.entries.map(({ kind, name, labelledBy, frameClass, label, refusesBack }) => ({
        kind,
        name,
        labelledBy,
        frameClass,
        label,
        refusesBack,
      })),
    ).toEqual([
      { kind: 'page', name: 'root', refusesBack: false },
      { kind: 'page', name: 'lesson', refusesBack: false },
      {
        kind: 'dialog',
        name: 'edit',
        labelledBy: 'edit-title',
        frameClass: 'narrow',
        refusesBack: false,
      },
      { kind: 'sheet', name: 'mood', label: 'Ánimo', refusesBack: false },
      { kind: 'fullscreenDialog', name: 'lock', label: 'Protegida', refusesBack: true },
    ]);
    nav.closeTop();
    expect(nav.activeEntries.at(-1)?.name).toBe('mood');
  });

  it('hands back a route that answers for itself once replaced or closed', () => {
    const nav = new Navigator('home');
    const lesson = nav.openPage('lesson');
    const dialog = nav.openDialog('edit');
    dialog.close();
    expect([lesson.isShown(), dialog.isShown()]).toEqual([true, false]);

    const onboarding = nav.replaceRoot('onboarding', { name: 'onboarding' });
    expect(onboarding.isShown()).toBe(true);
    const home = onboarding.replace('home', { name: 'home' });
    expect(onboarding.isShown()).toBe(false);
    expect(home.isShown()).toBe(true);
    expect(nav.activeEntries.map((e) => e.name)).toEqual(['home', 'page']);
    // A route no longer on the stack is replaced by nothing.
    expect(onboarding.replace('again').isShown()).toBe(false);
    expect(nav.activeEntries.map((e) => e.name)).toEqual(['home', 'page']);
  });

  it('replacing the whole stack ends every route above the first, lock pages included', async () => {
    const nav = new Navigator('home', 'home');
    nav.openPage('lesson', { name: 'lesson' });
    const lock = nav.cover('lock', { name: 'lock', label: 'Kirel App Protegida' });
    const settled = nav.push('forgot', { kind: 'dialog', name: 'forgot' });
    const onboarding = nav.replaceStack('onboarding', { name: 'onboarding' });
    expect(nav.entries.map((e) => e.name)).toEqual(['onboarding']);
    expect([lock.isShown(), onboarding.isShown()]).toEqual([false, true]);
    await expect(settled).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(false);
  });

  it('draws only the page it started with at once; a page put in its place comes in', () => {
    const nav = new Navigator('root');
    nav.replaceRoot('home');
    nav.openPage('lesson');
    expect(nav.entries.map((e) => e.initial)).toEqual([false, false]);
    expect(new Navigator('root').entries.map((e) => e.initial)).toEqual([true]);
  });
});
