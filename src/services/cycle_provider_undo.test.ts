import { describe, expect, it } from 'vitest';
import { pinMatches, protectPin } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import {
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  HIGH_CONTRAST_KEY,
  REMINDERS_KEY,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from './cycle_provider';
import type { StoreFailure } from './store_messages';
import { STORED, setupStore } from './test_fixtures';

// Not in the form this version writes, so only an exact copy gives it back.
const RECORD = STORED.replace('"userName":"Ana"', '"userName":"Ana","extra":[1]');
const HISTORY = '["2024-05-04"]';
const EVERYTHING = {
  [CYCLE_DATA_KEY]: RECORD,
  [CYCLE_HISTORY_KEY]: HISTORY,
  [REMINDERS_KEY]: 'true',
  [HIGH_CONTRAST_KEY]: 'true',
  [UNREADABLE_CYCLE_DATA_KEY]: 'viejo',
  [UNREADABLE_CYCLE_HISTORY_KEY]: '[x',
};

async function loaded(entries: Record<string, string> = EVERYTHING) {
  const s = setupStore(null, { entries });
  const failures: StoreFailure[] = [];
  s.provider.watchFailures((f) => failures.push(f));
  await s.provider.loaded;
  await s.provider.settled();
  s.announced.mockClear();
  s.store.log.length = 0;
  const stored_ = () => Object.fromEntries(s.store.memory.entries);
  const writes = () => s.store.log.filter((l) => !l.startsWith('get'));
  return { ...s, failures, entries: stored_, writes };
}

const onboardingOf = (userName: string) => ({
  userName,
  age: 12,
  lastPeriodStart: DateTime.local(2024, 6, 9),
  cycleLength: 30,
  periodDuration: 4,
  pin: '9999',
  selectedSymptoms: [],
});

describe('an erase she can undo', () => {
  it('answers exactly the texts that were stored and leaves none of them anywhere', async () => {
    const { provider, store, announced } = await loaded();
    expect(provider.remindersEnabled).toBe(true);
    const snapshot = await provider.eraseAll();
    expect(Object.fromEntries(snapshot?.texts ?? [])).toEqual(EVERYTHING);
    expect(store.memory.entries.size).toBe(0);
    expect([provider.cycleData, provider.periodHistory, provider.remindersEnabled]).toEqual([
      null,
      [],
      false,
    ]);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('writes them back exactly, over a new onboarding, and holds them again', async () => {
    const { provider, entries, announced } = await loaded();
    const snapshot = await provider.eraseAll();
    provider.finishOnboarding(onboardingOf('Eva'));
    provider.recordPeriod(DateTime.local(2024, 6, 12));
    await provider.settled();
    announced.mockClear();
    const restoring = provider.restoreSnapshot(snapshot!);
    expect(provider.cycleData?.userName).toBe('Ana');
    expect(await restoring).toBe(true);
    expect(entries()).toEqual(EVERYTHING);
    expect(provider.periodHistory.map((d) => d.toIso())).toEqual(['2024-05-04T00:00:00.000']);
    expect(provider.remindersEnabled).toBe(true);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('removes a key the erased texts did not have', async () => {
    const { provider, entries } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    const snapshot = await provider.eraseAll();
    provider.finishOnboarding(onboardingOf('Eva'));
    await provider.setRemindersEnabled(true);
    await provider.restoreSnapshot(snapshot!);
    expect(entries()).toEqual({ [CYCLE_DATA_KEY]: STORED });
    expect(provider.remindersEnabled).toBe(false);
  });

  it('a plain PIN written back is then protected, as at any start', async () => {
    const plain = STORED.replace('"pin":""', '"pin":"0907"');
    const s = setupStore(plain);
    await s.provider.loaded;
    await s.provider.settled();
    const snapshot = { texts: new Map([[CYCLE_DATA_KEY, plain]]) };
    await s.provider.eraseAll();
    await s.provider.restoreSnapshot(snapshot);
    await s.provider.settled();
    expect(await pinMatches('0907', String(s.storedRecord().pin))).toBe(true);
    expect(s.stored()).not.toContain('0907');
  });

  it('a failing write-back is told and keeps what it holds', async () => {
    const { provider, store, failures } = await loaded();
    const snapshot = await provider.eraseAll();
    store.fail.set = 'throw';
    expect(await provider.restoreSnapshot(snapshot!)).toBe(false);
    expect(failures).toEqual(['save']);
    expect(provider.cycleData?.userName).toBe('Ana');
  });

  it('a failing erase answers no texts, and puts back what it had removed', async () => {
    const { provider, store, entries, failures } = await loaded();
    store.fail.remove = 'reject';
    store.failKeys = [CYCLE_DATA_KEY];
    expect(await provider.eraseAll()).toBeNull();
    expect(failures).toEqual(['erase']);
    await provider.settled();
    expect(entries()).toEqual(EVERYTHING);
    expect(provider.remindersEnabled).toBe(true);
  });
});

describe('replacing her data from a backup', () => {
  const BACKUP_RECORD = STORED.replace('"Ana"', '"Lucía"').replace('2024-06-01', '2024-06-05');
  const BACKUP_HISTORY = '["2024-04-10T00:00:00.000","2024-05-08T00:00:00.000"]';

  it('takes both texts at once and writes them through the usual path', async () => {
    const { provider, entries, announced } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    expect(provider.replaceFromBackup(BACKUP_RECORD, BACKUP_HISTORY)).toBe(true);
    expect(provider.cycleData?.userName).toBe('Lucía');
    expect(provider.periodHistory).toHaveLength(2);
    await provider.settled();
    expect(entries()).toEqual({
      [CYCLE_DATA_KEY]: BACKUP_RECORD,
      [CYCLE_HISTORY_KEY]: BACKUP_HISTORY,
    });
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('brings its PIN with it, protected before it is written', async () => {
    const { provider, storedRecord } = await loaded({});
    expect(provider.replaceFromBackup(STORED.replace('"pin":""', '"pin":"4444"'), null)).toBe(true);
    await provider.settled();
    expect(await pinMatches('4444', String(storedRecord().pin))).toBe(true);
    expect(provider.periodHistory).toEqual([]);
  });

  it.each([
    ['a record that is not JSON', 'hola', BACKUP_HISTORY],
    ['a record without its start', '{"userName":"Lucía"}', BACKUP_HISTORY],
    ['a PIN nothing could match', STORED.replace('"pin":""', '"pin":"123"'), null],
    ['a history that cannot be read', BACKUP_RECORD, '["ayer"]'],
  ])('refuses %s and changes nothing', async (_label, recordText, historyText) => {
    const { provider, writes, announced } = await loaded();
    const before = [provider.cycleData, provider.periodHistory];
    expect(provider.replaceFromBackup(recordText, historyText)).toBe(false);
    await provider.settled();
    expect([provider.cycleData, provider.periodHistory]).toEqual(before);
    expect(provider.cycleData).toBe(before[0]);
    expect(writes()).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });

  it('a protected PIN in the file is kept as it is', async () => {
    const pin = await protectPin('1212', 1000);
    const text = STORED.replace('"pin":""', `"pin":"${pin}"`);
    const { provider, stored } = await loaded({});
    provider.replaceFromBackup(text, null);
    await provider.settled();
    expect(stored()).toBe(text);
  });
});

type Provider = Awaited<ReturnType<typeof loaded>>['provider'];

describe.each<
  [string, string, (p: Provider) => boolean, (p: Provider, on: boolean) => Promise<boolean>]
>([
  ['reminder', REMINDERS_KEY, (p) => p.remindersEnabled, (p, on) => p.setRemindersEnabled(on)],
  ['contrast', HIGH_CONTRAST_KEY, (p) => p.highContrast, (p, on) => p.setHighContrast(on)],
])('the %s choice', (_name, key, get, set) => {
  it('is written under its own key, read at start, and needs a record', async () => {
    const { provider, store, announced } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    expect(get(provider)).toBe(false);
    expect(await set(provider, true)).toBe(true);
    expect(store.memory.entries.get(key)).toBe('true');
    expect(announced).toHaveBeenCalledTimes(1);
    const again = setupStore(null, { entries: Object.fromEntries(store.memory.entries) });
    await again.provider.loaded;
    expect(get(again.provider)).toBe(true);
    await set(provider, false);
    expect(store.memory.entries.get(key)).toBe('false');

    const empty = await loaded({});
    expect(await set(empty.provider, true)).toBe(false);
    expect(empty.writes()).toEqual([]);
  });

  it('goes with an erase and comes back with its undo', async () => {
    const { provider, store } = await loaded({ [CYCLE_DATA_KEY]: STORED, [key]: 'true' });
    const snapshot = await provider.eraseAll();
    expect(get(provider)).toBe(false);
    expect(store.memory.entries.has(key)).toBe(false);
    await provider.restoreSnapshot(snapshot!);
    expect(get(provider)).toBe(true);
    expect(store.memory.entries.get(key)).toBe('true');
  });
});
