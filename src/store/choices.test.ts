import { describe, expect, it } from 'vitest';
import type { SaveResult } from './command_result';
import type { CycleProvider } from './cycle_provider/cycle_provider';
import { DateTime } from '../models/date_time';
import {
  CHECK_IN_RETENTION_KEY,
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  HIGH_CONTRAST_KEY,
  REMINDERS_KEY,
} from './storage_keys';
import { HISTORY, STORED, loadedWith, setupStore } from './test_fixtures';

describe.each<{
  name: string;
  key: string;
  get: (p: CycleProvider) => boolean;
  set: (p: CycleProvider, on: boolean) => Promise<SaveResult>;
}>([
  {
    name: 'reminder',
    key: REMINDERS_KEY,
    get: (p) => p.remindersEnabled,
    set: (p, on) => p.setRemindersEnabled(on),
  },
  {
    name: 'contrast',
    key: HIGH_CONTRAST_KEY,
    get: (p) => p.highContrast,
    set: (p, on) => p.setHighContrast(on),
  },
])('the $name choice', ({ key, get, set }) => {
  it('is written under its own key, read at start, and needs a record', async () => {
    const { provider, store, announced } = await loadedWith({ [CYCLE_DATA_KEY]: STORED });
    expect(get(provider)).toBe(false);
    expect(await set(provider, true)).toBe('saved');
    expect(store.memory.entries.get(key)).toBe('true');
    expect(announced).toHaveBeenCalledTimes(1);
    const again = setupStore(null, { entries: Object.fromEntries(store.memory.entries) });
    await again.provider.loaded;
    expect(get(again.provider)).toBe(true);
    await set(provider, false);
    expect(store.memory.entries.get(key)).toBe('false');

    const empty = await loadedWith({});
    expect(await set(empty.provider, true)).toBe('no-record');
    expect(empty.writes()).toEqual([]);
  });

  it('goes with an erase and comes back with its undo', async () => {
    const { provider, store } = await loadedWith({ [CYCLE_DATA_KEY]: STORED, [key]: 'true' });
    await provider.clearData();
    expect(get(provider)).toBe(false);
    expect(store.memory.entries.has(key)).toBe(false);
    await provider.undoErase();
    expect(get(provider)).toBe(true);
    expect(store.memory.entries.get(key)).toBe('true');
  });

  it('is kept in memory when its write fails, and told', async () => {
    const { provider, store, failures } = await loadedWith({ [CYCLE_DATA_KEY]: STORED });
    store.fail.set = 'reject';
    expect(await set(provider, true)).toBe('kept-in-memory');
    expect(get(provider)).toBe(true);
    expect(failures).toEqual(['save']);
  });
});

describe('how long her check-ins are kept', () => {
  // The store's clock stands at 10 June 2024; 10 March is exactly three months back.
  const withLogs = STORED.replace(
    '"dailyLogs":{}',
    '"dailyLogs":{"2024-06-09":{"mood":"Feliz"},"2024-03-10":{"sleep":"Poco"},' +
      '"2024-03-09":{"mood":"Triste"},"2023-12-24":{"pain":"Cólicos"}}',
  );
  const everything = {
    [CYCLE_DATA_KEY]: withLogs,
    [CYCLE_HISTORY_KEY]: HISTORY,
    [REMINDERS_KEY]: 'true',
  };
  const days = (p: CycleProvider) => [...(p.cycleData?.dailyLogs.keys() ?? [])].sort();

  it('is every day until she chooses, and then removes the older ones at once, nothing else', async () => {
    const { provider, entry, entries } = await loadedWith(everything);
    expect(provider.checkInRetention).toBe('never');
    expect(await provider.removeOldCheckIns()).toBe('unchanged');
    const before = entries();

    expect(await provider.setCheckInRetention('3-months')).toBe('saved');
    expect(days(provider)).toEqual(['2024-03-10', '2024-06-09']);
    expect(entry(CHECK_IN_RETENTION_KEY)).toBe('3-months');
    const record = JSON.parse(entry(CYCLE_DATA_KEY) ?? '') as Record<string, unknown>;
    const was = JSON.parse(before[CYCLE_DATA_KEY] ?? '') as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(Object.keys(was));
    expect({ ...record, dailyLogs: null }).toEqual({ ...was, dailyLogs: null });
    expect(entry(CYCLE_HISTORY_KEY)).toBe(HISTORY);
    expect(entry(REMINDERS_KEY)).toBe('true');
  });

  it('is read at start, and a day that grows too old goes at the next removal', async () => {
    const first = await loadedWith(everything);
    await first.provider.setCheckInRetention('3-months');
    const again = setupStore(null, { entries: first.entries() });
    await again.provider.loaded;
    expect(again.provider.checkInRetention).toBe('3-months');
    again.setNow(DateTime.local(2024, 6, 11, 0, 30));
    expect(await again.provider.removeOldCheckIns()).toBe('saved');
    expect(days(again.provider)).toEqual(['2024-06-09']);
    expect(await again.provider.removeOldCheckIns()).toBe('unchanged');
  });

  it('goes with an erase and comes back with its undo; without a record it is every day', async () => {
    const { provider, entry } = await loadedWith({
      ...everything,
      [CHECK_IN_RETENTION_KEY]: '6-months',
    });
    await provider.clearData();
    expect(provider.checkInRetention).toBe('never');
    expect(entry(CHECK_IN_RETENTION_KEY)).toBeUndefined();
    expect(await provider.setCheckInRetention('3-months')).toBe('no-record');
    await provider.undoErase();
    expect(provider.checkInRetention).toBe('6-months');
    expect(entry(CHECK_IN_RETENTION_KEY)).toBe('6-months');
  });
});
