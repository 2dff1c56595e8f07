import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../models/date_time';
import { CYCLE_DATA_KEY, UNREADABLE_CYCLE_DATA_KEY } from './storage_keys';
import { STORED, record, setupStore as setup } from './test_fixtures';

describe('loading', () => {
  it('with nothing stored ends loading with one announcement and no record', async () => {
    const { provider, announced } = setup();
    expect(provider.isLoading).toBe(true);
    await provider.loaded;
    expect(provider.isLoading).toBe(false);
    expect(provider.cycleData).toBeNull();
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('reads the stored record', async () => {
    const { provider } = setup(STORED);
    await provider.loaded;
    expect(provider.cycleData?.userName).toBe('Ana');
  });

  it.each([
    ['not JSON', 'hello'],
    ['an array', '[1,2]'],
    ['refused by the record', '{"lastPeriodStart":"2024-06-01","cycleLength":28.0}'],
  ])('keeps unreadable stored text (%s) under a second key', async (_label, text) => {
    const { provider, store, announced, debugLog } = setup(text);
    await provider.loaded;
    expect(provider.cycleData).toBeNull();
    expect(provider.isLoading).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(store.memory.entries.get(UNREADABLE_CYCLE_DATA_KEY)).toBe(text);
    expect(store.memory.entries.get(CYCLE_DATA_KEY)).toBe(text);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog.mock.calls[0]?.[0]).not.toContain(text);
  });

  it('ends the load even when the unreadable text cannot be copied, and writes nothing over it until it is', async () => {
    const { provider, store, announced } = setup('not json');
    store.fail.set = 'throw';
    await provider.loaded;
    expect(provider.isLoading).toBe(false);
    expect(provider.cycleData).toBeNull();
    expect(announced).toHaveBeenCalledTimes(1);
    store.fail.set = 'reject';
    await provider.saveData(record());
    expect(store.memory.entries.get(CYCLE_DATA_KEY)).toBe('not json');
    expect(provider.cycleData?.userName).toBe('Ana');
    store.fail.set = undefined;
    await provider.saveData(record());
    expect(store.memory.entries.get(UNREADABLE_CYCLE_DATA_KEY)).toBe('not json');
    expect(store.memory.entries.get(CYCLE_DATA_KEY)).toBe(STORED);
  });

  it.each([['throw'], ['reject']] as const)(
    'a read that fails (%s) leaves it loading, silently',
    async (mode) => {
      const { provider, store, announced } = setup(STORED);
      store.fail.get = mode;
      await provider.loaded;
      expect(provider.isLoading).toBe(true);
      expect(announced).not.toHaveBeenCalled();
    },
  );
});

describe('saving', () => {
  it('holds the record at once and announces after the write', async () => {
    const { provider, announced, stored } = setup();
    await provider.loaded;
    announced.mockClear();
    const r = record();
    const saving = provider.saveData(r);
    expect(provider.cycleData).toBe(r);
    expect(announced).not.toHaveBeenCalled();
    await saving;
    expect(announced).toHaveBeenCalledTimes(1);
    expect(stored()).toBe(STORED);
  });

  it('never writes a plain PIN: it is protected before the write', async () => {
    const { provider, stored } = setup(STORED.replace('"pin":""', '"pin":"1234"'));
    await provider.loaded;
    expect(provider.cycleData?.pin).toBe('1234');
    await provider.updateDailyLog('mood', 'Feliz');
    const pin = JSON.parse(stored() ?? '{}').pin as string;
    expect(pin).toMatch(/^pbkdf2-sha256\$/);
    expect(provider.cycleData?.pin).toBe(pin);
  });

  it('a PIN changed while an earlier one is being protected ends as the later one', async () => {
    const { provider, stored } = setup();
    await provider.loaded;
    const r = record('1111');
    const first = provider.saveData(r);
    const second = provider.saveData(r.copyWith({ pin: '2222' }));
    await Promise.all([first, second]);
    const { pinMatches } = await import('../models/cycle_data');
    const pin = JSON.parse(stored() ?? '{}').pin as string;
    expect(await pinMatches('2222', pin)).toBe(true);
  });

  it('overlapping saves end with the latest record stored', async () => {
    const { provider, store, stored, announced } = setup();
    await provider.loaded;
    announced.mockClear();
    let release!: () => void;
    store.gate = new Promise((ok) => (release = ok));
    const a = record().copyWith({ userName: 'first' });
    const b = record().copyWith({ userName: 'second' });
    const pa = provider.saveData(a);
    const pb = provider.saveData(b);
    release();
    await Promise.all([pa, pb]);
    expect(JSON.parse(stored() ?? '{}').userName).toBe('second');
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('a clear during a save: nothing written after it, no record in memory', async () => {
    const { provider, stored, announced } = setup(STORED);
    await provider.loaded;
    announced.mockClear();
    const saving = provider.saveData(record());
    const clearing = provider.clearData();
    await Promise.all([saving, clearing]);
    expect(provider.cycleData).toBeNull();
    expect(stored()).toBeUndefined();
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it.each([['throw'], ['reject']] as const)(
    'a failing write (%s) keeps the change in memory and announces nothing',
    async (mode) => {
      const { provider, store, announced, stored } = setup(STORED);
      await provider.loaded;
      announced.mockClear();
      store.fail.set = mode;
      const watched = vi.fn();
      provider.watchState(watched);
      await provider.updateDailyLog('mood', 'Calma');
      await provider.completeLesson('cuerpo');
      expect(provider.todayLog?.get('mood')).toBe('Calma');
      expect(provider.isLessonCompleted('cuerpo')).toBe(true);
      expect(announced).not.toHaveBeenCalled();
      expect(watched).toHaveBeenCalled();
      expect(stored()).toBe(STORED);
    },
  );

  it('an unreachable store keeps loading and saves stay in memory', async () => {
    const { provider, announced } = setup(null, { unreachable: true });
    await provider.loaded;
    expect(provider.isLoading).toBe(true);
    await provider.saveData(record());
    expect(provider.cycleData?.userName).toBe('Ana');
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('clearing', () => {
  it('removes the record and the kept unreadable text, then announces once', async () => {
    const { provider, store, announced } = setup('not json');
    await provider.loaded;
    announced.mockClear();
    await provider.saveData(record());
    announced.mockClear();
    const clearing = provider.clearData();
    expect(provider.cycleData).toBeNull();
    await clearing;
    expect(store.memory.entries.size).toBe(0);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('a failing removal announces nothing and holds the record again', async () => {
    const { provider, store, announced } = setup(STORED);
    await provider.loaded;
    const held = provider.cycleData;
    announced.mockClear();
    store.fail.remove = 'throw';
    const clearing = provider.clearData();
    expect(provider.cycleData).toBeNull();
    expect(await clearing).toBe('rolled-back');
    expect(provider.cycleData).toBe(held);
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('daily log and lessons', () => {
  it('replaces a category within the day: one entry, two saves, two announcements', async () => {
    const { provider, announced, stored } = setup(STORED);
    await provider.loaded;
    announced.mockClear();
    await provider.updateDailyLog('mood', 'Feliz');
    await provider.updateDailyLog('energy', 'Alta');
    await provider.updateDailyLog('mood', 'Calma');
    expect(announced).toHaveBeenCalledTimes(3);
    expect(JSON.parse(stored() ?? '{}').dailyLogs).toEqual({
      '2024-06-10': { mood: 'Calma', energy: 'Alta' },
    });
    expect(stored()).toContain('{"2024-06-10":{"mood":"Calma","energy":"Alta"}}');
  });

  it('writes to the day of the clock at each call, either side of midnight', async () => {
    const { provider, setNow, stored } = setup(STORED);
    await provider.loaded;
    setNow(DateTime.local(2024, 6, 10, 23, 59, 59, 999));
    await provider.updateDailyLog('sleep', 'Poco');
    setNow(DateTime.local(2024, 6, 11));
    expect(provider.todayLog).toBeNull();
    await provider.updateDailyLog('sleep', 'Mucho');
    expect(JSON.parse(stored() ?? '{}').dailyLogs).toEqual({
      '2024-06-10': { sleep: 'Poco' },
      '2024-06-11': { sleep: 'Mucho' },
    });
  });

  it('does nothing without a record', async () => {
    const { provider, announced, store } = setup();
    await provider.loaded;
    announced.mockClear();
    await provider.updateDailyLog('mood', 'Feliz');
    await provider.completeLesson('cuerpo');
    expect(provider.cycleData).toBeNull();
    expect(provider.todayLog).toBeNull();
    expect(provider.isLessonCompleted('cuerpo')).toBe(false);
    expect(announced).not.toHaveBeenCalled();
    expect(store.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  it('a new lesson is saved and announced once; a passed one changes nothing', async () => {
    const { provider, announced, store } = setup(STORED);
    await provider.loaded;
    announced.mockClear();
    expect(await provider.completeLesson('cuerpo')).toBe('saved');
    expect(announced).toHaveBeenCalledTimes(1);
    expect(provider.cycleData?.completedLessons).toEqual(['cuerpo']);
    const writes = store.log.length;
    expect(await provider.completeLesson('cuerpo')).toBe('unchanged');
    expect(announced).toHaveBeenCalledTimes(1);
    expect(store.log.length).toBe(writes);
    expect(provider.isLessonCompleted('Cuerpo')).toBe(false);
  });
});
