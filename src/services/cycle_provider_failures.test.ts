/*
 * Checks what the store does when writing, erasing or reading the PIN goes wrong. A fake store is
 * told which operations fail, and a test then compares four things: the command's answer, the
 * failures told, the record in memory and the text on disk. A failed save leaves memory ahead of
 * the disk until a later write succeeds, while a failed erase brings the held record back.
 * Failures are collected from before the load ends, but announcements are counted only after it,
 * so tests about the load itself set up the store directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseProtectedPin, pinMatches, protectPin } from '../models/cycle_data';
import { PIN_KDF_ITERATIONS } from '../settings';
import { CYCLE_DATA_KEY, UNREADABLE_CYCLE_DATA_KEY } from './storage_keys';
import type { StoreFailure } from './store_messages';
import { STORED, setupStore } from './test_fixtures';

async function loaded(stored: string | null = STORED) {
  const s = setupStore(stored);
  const failures: StoreFailure[] = [];
  // Subscribed before the load is awaited, so a write that fails during the load is caught as
  // well.
  s.provider.watchFailures((f) => failures.push(f));
  await s.provider.loaded;
  await s.provider.settled();
  // The load announces too; clearing the count lets a test expect exact numbers for its own
  // commands.
  s.announced.mockClear();
  return { ...s, failures };
}

/**
 * Relies on the fixture's PIN being empty: `withPin('0907')` turns `"pin":""` into `"pin":"0907"`
 * and leaves the rest of the text as it was.
 */
const withPin = (pin: string) => STORED.replace('"pin":""', `"pin":${JSON.stringify(pin)}`);

describe('a failing write is told and kept', () => {
  // A store call can throw at once or return a promise that rejects; callers must see the same
  // result for both.
  it.each([['throw'], ['reject']] as const)(
    'each failed write (%s) tells "save" once; the next change writes the whole record',
    async (mode) => {
      const { provider, store, storedRecord, failures, announced } = await loaded();
      store.fail.set = mode;
      expect(await provider.updateProfile({ userName: 'Lucía' })).toBe('kept-in-memory');
      await provider.updateDailyLog('mood', 'Calma');
      expect(failures).toEqual(['save', 'save']);
      expect(provider.cycleData?.userName).toBe('Lucía');
      expect(storedRecord().userName).toBe('Ana');
      // Announcements follow a successful write, so two failed ones leave the count at zero
      // although memory has changed.
      expect(announced).not.toHaveBeenCalled();

      store.fail.set = undefined;
      expect(await provider.updateCycleSettings({ cycleLength: 30 })).toBe('saved');
      // Only the cycle length was changed by this command; the name and the mood come from the two
      // failed ones, because the whole held record is written.
      expect(storedRecord()).toMatchObject({
        userName: 'Lucía',
        cycleLength: 30,
        dailyLogs: { '2024-06-10': { mood: 'Calma' } },
      });
      expect(failures).toHaveLength(2);
      expect(announced).toHaveBeenCalledTimes(1);
    },
  );

  it('a PIN that cannot be protected is a failed write, and nothing plain reaches the disk', async () => {
    const { provider, store, failures } = await loaded();
    // Rejects one derivation only, the one needed to protect the new PIN.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits').mockRejectedValueOnce(new Error('no'));
    // The change is taken in memory before the PIN is protected, so the failure shows up only once
    // the write has ended.
    expect(provider.changePin('1357').taken).toBe('changed');
    await provider.settled();
    derive.mockRestore();
    expect(failures).toEqual(['save']);
    expect(store.memory.entries.get(CYCLE_DATA_KEY)).toBe(STORED);
  });

  it('a save stopped by an erase is not a failure', async () => {
    const { provider, failures } = await loaded();
    // Deliberately not awaited, so the erase starts while this save is still under way; the save
    // then answers that there is no record instead of telling a failure.
    const saving = provider.updateProfile({ userName: 'Lucía' });
    await provider.clearData();
    expect(await saving).toBe('no-record');
    expect(failures).toEqual([]);
  });
});

describe('a failing erase is told and erases nothing she can see', () => {
  // `null` makes removal fail for every key, a list only for the keys in it. In the last case
  // nothing is stored under the unreadable key, yet its failed removal still rolls the erase back.
  it.each([
    ['every removal fails', null],
    ['only the record cannot be removed', [CYCLE_DATA_KEY]],
    ['only the kept unreadable text cannot be removed', [UNREADABLE_CYCLE_DATA_KEY]],
  ])('%s: the record is held again and still stored', async (_label, keys) => {
    const { provider, store, stored, failures, announced } = await loaded();
    const held = provider.cycleData;
    store.fail.remove = 'reject';
    store.failKeys = keys;
    expect(await provider.clearData()).toBe('rolled-back');
    expect(failures).toEqual(['erase']);
    // The very same object is held again, not a copy read back from the disk.
    expect(provider.cycleData).toBe(held);
    expect(stored()).toBe(STORED);
    expect(announced).not.toHaveBeenCalled();

    store.fail.remove = undefined;
    expect(await provider.clearData()).toBe('saved');
    expect(provider.cycleData).toBeNull();
    expect(store.memory.entries.size).toBe(0);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('a record created while the erase was failing is kept', async () => {
    const { provider, store } = await loaded();
    let release!: () => void;
    // The gate keeps the erase pending long enough for a new record to be made before the removals
    // fail. Rolling back must then leave "Zoë" alone, not put the erased record over her.
    store.gate = new Promise((ok) => (release = ok));
    store.fail.remove = 'throw';
    const clearing = provider.clearData();
    provider.finishOnboarding({
      userName: 'Zoë',
      age: 13,
      lastPeriodStart: provider.now(),
      cycleLength: 28,
      periodDuration: 5,
      pin: '2468',
      selectedSymptoms: [],
    });
    release();
    expect(await clearing).toBe('rolled-back');
    expect(provider.cycleData?.userName).toBe('Zoë');
  });
});

describe('the stored PIN at load', () => {
  it.each([
    ['three characters', 'abc'],
    ['five characters', '12345'],
    ['an unknown method', 'sha1$abc$def'],
    ['a digest above the iteration cap', 'cap'],
    ['a digest with a short salt', 'short-salt'],
  ])('%s: the record is unreadable, kept, and the onboarding follows', async (_label, kind) => {
    // The broken digests start from a well-formed one, so each has a single fault: a count just
    // over ten million, or a salt without its first four characters.
    const good = await protectPin('1234', 1000);
    const pin =
      kind === 'cap'
        ? good.replace('$1000$', '$10000001$')
        : kind === 'short-salt'
          ? good.replace(
              /\$([^$]+)\$([^$]+)$/,
              (_m, salt: string, h: string) => `$${salt.slice(4)}$${h}`,
            )
          : kind;
    const text = withPin(pin);
    const { provider, store } = await loaded(text);
    expect(provider.isLoading).toBe(false);
    expect(provider.cycleData).toBeNull();
    expect(store.memory.entries.get(UNREADABLE_CYCLE_DATA_KEY)).toBe(text);
  });

  // The count of 1000 differs from the app's, yet loading does not write: making the digest again
  // needs the typed PIN, which is only known at an unlock.
  it('a well-formed digest is read and left as it is', async () => {
    const pin = await protectPin('1234', 1000);
    const { provider, store } = await loaded(withPin(pin));
    expect(provider.cycleData?.pin).toBe(pin);
    expect(store.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  it('a plain PIN is protected and written back at once, nothing else changed', async () => {
    const s = setupStore(withPin('0907'));
    await s.provider.loaded;
    // The first announcement is the loaded record; the second, counted below, comes after the
    // protected PIN has been written.
    expect(s.announced).toHaveBeenCalledTimes(1);
    await s.provider.settled();
    const pin = s.storedRecord().pin as string;
    expect(parseProtectedPin(pin)?.iterations).toBe(PIN_KDF_ITERATIONS);
    expect(await pinMatches('0907', pin)).toBe(true);
    // Comparing the whole text proves that only the PIN field differs from what was stored.
    expect(s.stored()).toBe(withPin(pin));
    expect(s.provider.cycleData?.pin).toBe(pin);
    expect(s.announced).toHaveBeenCalledTimes(2);
  });

  it('a plain PIN that cannot be written back is told, and still opens the lock', async () => {
    const s = setupStore(withPin('0907'));
    const failures: StoreFailure[] = [];
    s.provider.watchFailures((f) => failures.push(f));
    s.store.fail.set = 'throw';
    await s.provider.loaded;
    await s.provider.settled();
    expect(failures).toEqual(['save']);
    // The plain text stays on disk after the failed write, so the record can still be loaded the
    // next time.
    expect(s.stored()).toBe(withPin('0907'));
    expect(await pinMatches('0907', s.provider.cycleData?.pin ?? '')).toBe(true);
  });
});

describe('new PIN digests', () => {
  it('use the configured iteration count, in the text and in the derivation', async () => {
    // A count this low would make the digest no harder to search than the PIN itself.
    expect(PIN_KDF_ITERATIONS).toBeGreaterThanOrEqual(100_000);
    // The spy lets the real derivation run. The fixture has no PIN, so loading derives nothing and
    // the single count expected below belongs to `changePin`.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    try {
      const { provider, storedRecord } = await loaded();
      provider.changePin('4321');
      await provider.settled();
      const pin = storedRecord().pin as string;
      expect(parseProtectedPin(pin)?.iterations).toBe(PIN_KDF_ITERATIONS);
      const counts = derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations);
      expect(counts).toEqual([PIN_KDF_ITERATIONS]);
    } finally {
      derive.mockRestore();
    }
  });
});
