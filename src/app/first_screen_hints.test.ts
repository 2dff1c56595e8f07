// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { protectPin } from '../models/pin';
import { CONTRAST_HINT_KEY, PIN_HINT_KEY } from '../platform/first_screen_hint';
import { WEB_RECORD_KEY } from '../platform/native_shell';
import { CYCLE_DATA_KEY, HIGH_CONTRAST_KEY } from '../store/storage_keys';
import { STORED, loadedStore, onboardingFields, setupStore } from '../store/test_fixtures';
import { followFirstScreenHints } from './first_screen_hints';

afterEach(() => localStorage.clear());

const hint = () => localStorage.getItem(PIN_HINT_KEY);
const withPin = async () => STORED.replace('"pin":""', `"pin":"${await protectPin('2468', 1000)}"`);

describe('the first screen hints', () => {
  it('name the web record where the store keeps it', () => {
    expect(WEB_RECORD_KEY).toBe(`CapacitorStorage.${CYCLE_DATA_KEY}`);
  });

  it('say a PIN is set once it is on disk, and never more than that', async () => {
    const s = setupStore(null);
    followFirstScreenHints(s.provider);
    await s.provider.loaded;
    expect(hint()).toBeNull();
    let release = () => {};
    s.store.gate = new Promise((resolve) => (release = resolve));
    s.provider.finishOnboarding(onboardingFields());
    // Held in memory only: a start now would find no record.
    await Promise.resolve();
    expect(hint()).toBeNull();
    release();
    await s.provider.settled();
    expect(hint()).toBe('1');
    expect(Object.values(localStorage).join()).not.toContain('Zoë');
  });

  it('go with the first word of an erase, come back with its undo, and follow the contrast choice', async () => {
    const s = await loadedStore(await withPin(), { [HIGH_CONTRAST_KEY]: 'true' });
    followFirstScreenHints(s.provider);
    expect(hint()).toBe('1');
    expect(localStorage.getItem(CONTRAST_HINT_KEY)).toBe('1');
    let release = () => {};
    s.store.gate = new Promise((resolve) => (release = resolve));
    s.provider.clearData();
    // Before the disk has been touched.
    expect(hint()).toBeNull();
    expect(localStorage.getItem(CONTRAST_HINT_KEY)).toBeNull();
    release();
    s.store.gate = null;
    await s.provider.settled();
    s.provider.undoErase();
    await s.provider.settled();
    expect(hint()).toBe('1');
    expect(localStorage.getItem(CONTRAST_HINT_KEY)).toBe('1');
  });

  it('are put right at the first start of a record stored without them', async () => {
    localStorage.setItem(PIN_HINT_KEY, '1');
    const open = await loadedStore(STORED);
    followFirstScreenHints(open.provider);
    expect(hint()).toBeNull();
    const locked = await loadedStore(await withPin());
    followFirstScreenHints(locked.provider);
    expect(hint()).toBe('1');
  });
});
