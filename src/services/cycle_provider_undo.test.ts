import { describe, expect, it } from 'vitest';
import { pinMatches, protectPin } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import {
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  REMINDERS_KEY,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from './storage_keys';
import type { StoreFailure } from './store_messages';
import { STORED, setupStore } from './test_fixtures';

// Not in the form this version writes, so only an exact copy gives it back.
const RECORD = STORED.replace('"userName":"Ana"', '"userName":"Ana","extra":[1]');
const HISTORY = '["2024-05-04"]';
const EVERYTHING = {
  [CYCLE_DATA_KEY]: RECORD,
  [CYCLE_HISTORY_KEY]: HISTORY,
  [REMINDERS_KEY]: 'true',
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
  const storedEntries = () => Object.fromEntries(s.store.memory.entries);
  const writes = () => s.store.log.filter((l) => !l.startsWith('get'));
  return { ...s, failures, entries: storedEntries, writes };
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
  it('holds exactly the texts that were stored and leaves none of them anywhere', async () => {
    const { provider, store, entries, announced } = await loaded();
    expect(provider.remindersEnabled).toBe(true);
    expect(await provider.clearData()).toBe('saved');
    expect(store.memory.entries.size).toBe(0);
    expect([provider.cycleData, provider.periodHistory, provider.remindersEnabled]).toEqual([
      null,
      [],
      false,
    ]);
    expect(announced).toHaveBeenCalledTimes(1);
    await provider.undoErase();
    expect(entries()).toEqual(EVERYTHING);
  });

  it('is offered once, and no longer once forgotten', async () => {
    const { provider, writes } = await loaded();
    await provider.clearData();
    expect(await provider.undoErase()).toBe('saved');
    await provider.clearData();
    provider.forgetErased();
    writes().length = 0;
    const again = provider.undoErase();
    expect(again.taken).toBe('unchanged');
    expect(await again).toBe('unchanged');
    expect(provider.cycleData).toBeNull();
  });

  it('writes them back exactly, over a new onboarding, and holds them again', async () => {
    const { provider, entries, announced } = await loaded();
    await provider.clearData();
    provider.finishOnboarding(onboardingOf('Eva'));
    provider.recordPeriod(DateTime.local(2024, 6, 12));
    await provider.settled();
    announced.mockClear();
    const restoring = provider.undoErase();
    expect(provider.cycleData?.userName).toBe('Ana');
    expect(await restoring).toBe('saved');
    expect(entries()).toEqual(EVERYTHING);
    expect(provider.periodHistory.map((d) => d.toIso())).toEqual(['2024-05-04T00:00:00.000']);
    expect(provider.remindersEnabled).toBe(true);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('removes a key the erased texts did not have', async () => {
    const { provider, entries } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    await provider.clearData();
    provider.finishOnboarding(onboardingOf('Eva'));
    await provider.setRemindersEnabled(true);
    await provider.undoErase();
    expect(entries()).toEqual({ [CYCLE_DATA_KEY]: STORED });
    expect(provider.remindersEnabled).toBe(false);
  });

  it('a plain PIN written back is then protected, as at any start', async () => {
    const plain = STORED.replace('"pin":""', '"pin":"0907"');
    const s = setupStore(plain);
    // The load's own protecting write fails, so the plain text is what gets erased.
    s.store.fail.set = 'throw';
    await s.provider.loaded;
    await s.provider.settled();
    s.store.fail.set = undefined;
    expect(s.stored()).toBe(plain);
    await s.provider.clearData();
    await s.provider.undoErase();
    await s.provider.settled();
    expect(await pinMatches('0907', String(s.storedRecord().pin))).toBe(true);
    expect(s.stored()).not.toContain('0907');
  });

  it('a failing write-back is told and keeps what it holds', async () => {
    const { provider, store, failures } = await loaded();
    await provider.clearData();
    store.fail.set = 'throw';
    expect(await provider.undoErase()).toBe('kept-in-memory');
    expect(failures).toEqual(['save']);
    expect(provider.cycleData?.userName).toBe('Ana');
  });

  it('a failing erase answers no texts, and puts back what it had removed', async () => {
    const { provider, store, entries, failures } = await loaded();
    store.fail.remove = 'reject';
    store.failKeys = [CYCLE_DATA_KEY];
    expect(await provider.clearData()).toBe('rolled-back');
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
    expect(provider.replaceFromBackup(BACKUP_RECORD, BACKUP_HISTORY).taken).toBe('changed');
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
    expect(provider.replaceFromBackup(STORED.replace('"pin":""', '"pin":"4444"'), null).taken).toBe(
      'changed',
    );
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
    expect(await provider.replaceFromBackup(recordText, historyText)).toBe('refused');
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

describe('the reminder choice', () => {
  it('is written under its own key, read at start, and needs a record', async () => {
    const { provider, store, announced } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    expect(provider.remindersEnabled).toBe(false);
    expect(await provider.setRemindersEnabled(true)).toBe('saved');
    expect(store.memory.entries.get(REMINDERS_KEY)).toBe('true');
    expect(announced).toHaveBeenCalledTimes(1);
    const again = setupStore(null, { entries: Object.fromEntries(store.memory.entries) });
    await again.provider.loaded;
    expect(again.provider.remindersEnabled).toBe(true);
    await provider.setRemindersEnabled(false);
    expect(store.memory.entries.get(REMINDERS_KEY)).toBe('false');

    const empty = await loaded({});
    expect(await empty.provider.setRemindersEnabled(true)).toBe('no-record');
    expect(empty.writes()).toEqual([]);
  });
});
