import { describe, expect, it } from 'vitest';

import { pinMatches } from '../../models/cycle_data';

import { DateTime } from '../../models/date_time';

import { cycleLengths } from '../../cycle/cycle_math';

import { CYCLE_HISTORY_KEY } from '../storage_keys';

import { HISTORY, STORED, loadedWithHistory, onboardingFields, setupStore } from '../test_fixtures';
import { derived } from '../test_derived';

const local = DateTime.local;

/** A loaded store holding the record of `STORED`, with the announcement count cleared. */

async function loadedHolding(stored: string | null = STORED) {
  const s = setupStore(stored);
  await s.provider.loaded;
  s.announced.mockClear();
  const writes = () => s.store.log.filter((l) => l === 'set cycle_data').length;
  return { ...s, writes };
}

describe('profile and cycle settings', () => {
  it.each([
    ['name and age', 'Lucía', 20, 'Lucía', 20],
    ['an empty name keeps the stored one', '', 20, 'Ana', 20],
    ['a name of blanks is kept as typed', '  ', 15, '  ', 15],
    ['an unreadable age keeps the stored one', 'Lu', null, 'Lu', 14],
    ['a negative age keeps the stored one', 'Ana', -3, 'Ana', 14],
    ['an age of 0 is taken', 'Ana', 0, 'Ana', 0],
    ['an age of 120 is taken', 'Ana', 120, 'Ana', 120],
    ['an age of 121 keeps the stored one', 'Ana', 121, 'Ana', 14],
    ['an age with a fraction keeps the stored one', 'Ana', 14.5, 'Ana', 14],
  ])('updateProfile: %s', async (_label, userName, age, expectedName, expectedAge) => {
    const { provider, storedRecord, announced } = await loadedHolding();
    const before = provider.cycleData;
    const saving = provider.updateProfile({ userName, age });
    expect([provider.cycleData?.userName, provider.cycleData?.age]).toEqual([
      expectedName,
      expectedAge,
    ]);
    expect(announced).not.toHaveBeenCalled();
    expect(await saving).toBe('saved');
    expect(announced).toHaveBeenCalledTimes(1);
    expect([storedRecord().userName, storedRecord().age]).toEqual([expectedName, expectedAge]);
    // The record she had is left as it was: a new one replaced it.
    expect(provider.cycleData).not.toBe(before);
    expect([before?.userName, before?.age]).toEqual(['Ana', 14]);
  });

  it.each([
    ['both numbers', 30, 4, 30, 4],
    ['a cycle length of 0 keeps the stored one', 0, 4, 28, 4],
    ['a negative cycle length keeps the stored one', -2, null, 28, 5],
    ['unreadable numbers keep both', null, null, 28, 5],
    ['a cycle length of 1 and no bleeding days are taken', 1, 0, 1, 0],
    ['365 days and 60 bleeding days are taken', 365, 60, 365, 60],
    ['366 days and 61 bleeding days keep both', 366, 61, 28, 5],
    ['negative bleeding days keep the stored ones', 30, -1, 30, 5],
  ])('updateCycleSettings: %s', async (_label, cycleLength, periodDuration, length, duration) => {
    const { provider, storedRecord, writes, announced } = await loadedHolding();
    expect(await provider.updateCycleSettings({ cycleLength, periodDuration })).toBe('saved');
    expect([provider.cycleData?.cycleLength, provider.cycleData?.periodDuration]).toEqual([
      length,
      duration,
    ]);
    expect([storedRecord().cycleLength, storedRecord().periodDuration]).toEqual([length, duration]);
    // Saved once even when nothing changed.
    expect([writes(), announced.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a record nothing is created, written or announced', async () => {
    const { provider, store, announced } = await loadedHolding(null);
    expect(await provider.updateProfile({ userName: 'Ana', age: 3 })).toBe('no-record');
    expect(await provider.updateCycleSettings({ cycleLength: 30 })).toBe('no-record');
    expect(provider.changePin('1234').taken).toBe('no-record');
    await provider.settled();
    expect(provider.cycleData).toBeNull();
    expect(store.memory.entries.size).toBe(0);
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('changePin', () => {
  it.each([[''], ['123'], ['12345'], ['12ab'], ['😀😀'], ['\0\0\0\0'], ['١٢٣٤'], [' 123']])(
    'refuses %j and writes nothing',
    async (pin) => {
      const { provider, writes } = await loadedHolding();
      expect(provider.changePin(pin).taken).toBe('refused');
      await provider.settled();
      expect(provider.cycleData?.pin).toBe('');
      expect(writes()).toBe(0);
    },
  );

  it('takes four characters at once and writes only their protected form', async () => {
    const { provider, store, storedRecord, announced } = await loadedHolding();
    const before = provider.cycleData;
    expect(provider.changePin('0907').taken).toBe('changed');
    expect(await pinMatches('0907', provider.cycleData?.pin ?? '')).toBe(true);
    await provider.settled();
    const pin = storedRecord().pin as string;
    expect(pin).toMatch(/^pbkdf2-sha256\$/);
    expect(await pinMatches('0907', pin)).toBe(true);
    expect(await pinMatches('0908', pin)).toBe(false);
    expect(provider.cycleData?.pin).toBe(pin);
    expect(before?.pin).toBe('');
    expect([...store.memory.entries.values()].join()).not.toContain('0907');
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe('finishOnboarding', () => {
  const fields = () => onboardingFields();

  it('creates the record at once and writes it whole, PIN protected', async () => {
    const { provider, stored, announced } = await loadedHolding(null);
    const input = fields();
    expect(provider.finishOnboarding(input).taken).toBe('changed');
    expect(provider.cycleData?.userName).toBe('Zoë');
    input.selectedSymptoms.push('Acné');
    await provider.settled();
    const text = stored() ?? '';
    const pin = (JSON.parse(text) as { pin: string }).pin;
    expect(text).toBe(
      '{"userName":"Zoë","age":13,"lastPeriodStart":"2024-06-02T00:00:00.000","cycleLength":30,' +
        `"periodDuration":4,"pin":"${pin}","selectedSymptoms":["Antojos","Cólicos"],` +
        '"dailyLogs":{},"completedLessons":[]}',
    );
    expect(await pinMatches('2468', pin)).toBe(true);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty name', { userName: '' }],
    ['a short PIN', { pin: '246' }],
    ['no PIN', { pin: '' }],
    ['a PIN with letters', { pin: 'abcd' }],
    ['a PIN of signs', { pin: '12.4' }],
  ])('refuses %s and creates nothing', async (_label, change) => {
    const { provider, store } = await loadedHolding(null);
    expect(provider.finishOnboarding({ ...fields(), ...change }).taken).toBe('refused');
    await provider.settled();
    expect(provider.cycleData).toBeNull();
    expect(store.memory.entries.size).toBe(0);
  });

  it('gives a number it cannot use the onboarding default', async () => {
    const { provider } = await loadedHolding(null);
    provider.finishOnboarding({ ...fields(), age: NaN, cycleLength: 0, periodDuration: 4.5 });
    const d = provider.cycleData;
    expect([d?.age, d?.cycleLength, d?.periodDuration]).toEqual([0, 28, 5]);
  });
});

describe('the record she had is never edited in place', () => {
  it('by the daily log or a passed lesson', async () => {
    const { provider } = await loadedHolding();
    const before = provider.cycleData;
    await provider.updateDailyLog('mood', 'Calma');
    const afterLog = provider.cycleData;
    await provider.completeLesson('cuerpo');
    expect(before?.dailyLogs.size).toBe(0);
    expect(afterLog?.dailyLogs.get('2024-06-10')?.get('mood')).toBe('Calma');
    expect(afterLog?.completedLessons).toEqual([]);
    expect(derived(provider).todayLog?.get('mood')).toBe('Calma');
    expect(provider.cycleData?.completedLessons).toEqual(['cuerpo']);
  });
});

describe('daily log and lessons', () => {
  it('replaces a category within the day: one entry, two saves, two announcements', async () => {
    const { provider, announced, stored } = setupStore(STORED);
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
    const { provider, setNow, stored } = setupStore(STORED);
    await provider.loaded;
    setNow(DateTime.local(2024, 6, 10, 23, 59, 59, 999));
    await provider.updateDailyLog('sleep', 'Poco');
    setNow(DateTime.local(2024, 6, 11));
    expect(derived(provider).todayLog).toBeNull();
    await provider.updateDailyLog('sleep', 'Mucho');
    expect(JSON.parse(stored() ?? '{}').dailyLogs).toEqual({
      '2024-06-10': { sleep: 'Poco' },
      '2024-06-11': { sleep: 'Mucho' },
    });
  });

  it('fills in today or a past day, never a day after today, and an emptied day goes', async () => {
    const { provider, stored } = setupStore(STORED);
    await provider.loaded;
    await provider.updateDailyLog('mood', 'Feliz');
    expect(provider.updateDayLog('2024-06-11', 'flow', 'Medio').taken).toBe('refused');
    expect(provider.updateDayLog('2024-02-30', 'flow', 'Medio').taken).toBe('refused');
    await provider.updateDayLog('2024-06-03', 'flow', 'Medio');
    await provider.updateDayLog('2024-06-10', 'note', 'Examen de mate');
    expect(JSON.parse(stored() ?? '{}').dailyLogs).toEqual({
      '2024-06-03': { flow: 'Medio' },
      '2024-06-10': { mood: 'Feliz', note: 'Examen de mate' },
    });
    expect(stored()).toContain('"dailyLogs":{"2024-06-03":{"flow":"Medio"},"2024-06-10"');
    await provider.updateDayLog('2024-06-03', 'flow', null);
    expect(JSON.parse(stored() ?? '{}').dailyLogs).toEqual({
      '2024-06-10': { mood: 'Feliz', note: 'Examen de mate' },
    });
    expect(provider.updateDayLog('2024-06-03', 'flow', null).taken).toBe('unchanged');
  });

  it('does nothing without a record', async () => {
    const { provider, announced, store } = setupStore();
    await provider.loaded;
    announced.mockClear();
    expect(provider.updateDayLog('2024-06-03', 'flow', 'Medio').taken).toBe('no-record');
    await provider.updateDailyLog('mood', 'Feliz');
    await provider.completeLesson('cuerpo');
    expect(provider.cycleData).toBeNull();
    expect(derived(provider).todayLog).toBeNull();
    expect(derived(provider).isLessonCompleted('cuerpo')).toBe(false);
    expect(announced).not.toHaveBeenCalled();
    expect(store.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  it('a new lesson is saved and announced once; a passed one changes nothing', async () => {
    const { provider, announced, store } = setupStore(STORED);
    await provider.loaded;
    announced.mockClear();
    expect(await provider.completeLesson('cuerpo')).toBe('saved');
    expect(announced).toHaveBeenCalledTimes(1);
    expect(provider.cycleData?.completedLessons).toEqual(['cuerpo']);
    const writes = store.log.length;
    expect(await provider.completeLesson('cuerpo')).toBe('unchanged');
    expect(announced).toHaveBeenCalledTimes(1);
    expect(store.log.length).toBe(writes);
    expect(derived(provider).isLessonCompleted('Cuerpo')).toBe(false);
  });
});

describe('recordPeriod', () => {
  it('a later date: held at once, the history then the record written, one announcement', async () => {
    const { provider, entry, writes, history, announced, storedRecord } = await loadedWithHistory();
    expect(provider.recordPeriod(local(2024, 6, 29)).taken).toBe('changed');
    expect(provider.cycleData?.lastPeriodStart.toIso()).toBe('2024-06-29T00:00:00.000');
    expect(history()).toHaveLength(3);
    expect(announced).not.toHaveBeenCalled();
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe(
      '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000","2024-06-01T00:00:00.000"]',
    );
    expect(storedRecord().lastPeriodStart).toBe('2024-06-29T00:00:00.000');
    // The record keeps its nine members, so an older version reads it unchanged.
    expect(Object.keys(storedRecord())).toHaveLength(9);
    expect(writes()).toEqual(['set cycle_history', 'set cycle_data']);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('the same date changes, writes and announces nothing', async () => {
    const { provider, writes, announced } = await loadedWithHistory();
    expect(provider.recordPeriod(local(2024, 6, 1, 20)).taken).toBe('unchanged');
    await provider.settled();
    expect(writes()).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });

  it('an earlier date corrects the start and drops the starts not before it', async () => {
    const { provider, entry, storedRecord } = await loadedWithHistory();
    expect(provider.recordPeriod(local(2024, 5, 4)).taken).toBe('changed');
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe('["2024-04-06T00:00:00.000"]');
    expect(storedRecord().lastPeriodStart).toBe('2024-05-04T00:00:00.000');
  });

  it('without a record does nothing', async () => {
    const { provider, writes } = await loadedWithHistory({}, null);
    expect(provider.recordPeriod(local(2024, 6, 29)).taken).toBe('no-record');
    expect(provider.periodHistory).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it('everything derived follows at once', async () => {
    const { provider, setNow } = await loadedWithHistory();
    setNow(local(2024, 7, 1, 9));
    // Two days late: the day counts on until she records the start.
    expect(derived(provider).currentDay).toBe(31);
    expect([26, 27].map((d) => derived(provider).isPredictedPeriod(local(2024, 7, d)))).toEqual([
      false,
      false,
    ]);
    provider.recordPeriod(local(2024, 6, 29));
    expect(derived(provider).currentDay).toBe(3);
    expect(derived(provider).nextPeriodDate.toIso()).toBe('2024-07-27T00:00:00.000');
    // The start of 1 June is an earlier period now.
    expect([1, 5, 6].map((d) => derived(provider).isPeriod(local(2024, 6, d)))).toEqual([
      true,
      true,
      false,
    ]);
    expect([26, 27].map((d) => derived(provider).isPredictedPeriod(local(2024, 7, d)))).toEqual([
      false,
      true,
    ]);
    expect(provider.recordPeriod(local(2024, 6, 28)).taken).toBe('changed');
    expect(derived(provider).currentDay).toBe(4);
    expect([2, 3].map((d) => derived(provider).isPeriod(local(2024, 7, d)))).toEqual([true, false]);
    expect([26, 27].map((d) => derived(provider).isPredictedPeriod(local(2024, 7, d)))).toEqual([
      true,
      true,
    ]);
  });

  it('other changes leave the history text alone', async () => {
    const { provider, writes } = await loadedWithHistory();
    await provider.updateDailyLog('mood', 'Feliz');
    expect(writes()).toEqual(['set cycle_data']);
  });

  it('a failing history write is told; the next change writes both', async () => {
    const { provider, store, entry, failures, storedRecord } = await loadedWithHistory();
    store.fail.set = 'reject';
    store.failKeys = [CYCLE_HISTORY_KEY];
    provider.recordPeriod(local(2024, 6, 29));
    await provider.settled();
    expect(failures).toEqual(['save']);
    expect(entry(CYCLE_HISTORY_KEY)).toBe(HISTORY);
    expect(storedRecord().lastPeriodStart).toBe('2024-06-01T00:00:00.000');
    store.fail.set = undefined;
    await provider.updateDailyLog('mood', 'Feliz');
    expect(JSON.parse(entry(CYCLE_HISTORY_KEY) ?? '')).toHaveLength(3);
    expect(storedRecord().lastPeriodStart).toBe('2024-06-29T00:00:00.000');
  });
});

describe('her average cycle', () => {
  it.each([
    ['28 and 28 days, as her cycle length: nothing to set', HISTORY, 28, false],
    [
      '29 and 28 days round up to 29',
      '["2024-04-05T00:00:00.000","2024-05-04T00:00:00.000"]',
      29,
      true,
    ],
    ['one earlier start: no average', '["2024-05-04T00:00:00.000"]', null, false],
  ])('%s', async (_label, text, average, changes) => {
    const { provider, writes, storedRecord } = await loadedWithHistory({
      [CYCLE_HISTORY_KEY]: text,
    });
    expect(derived(provider).averageCycleLength).toBe(average);
    expect(provider.adoptAverageCycle().taken).toBe(changes ? 'changed' : 'unchanged');
    await provider.settled();
    expect(provider.cycleData?.cycleLength).toBe(changes ? average : 28);
    expect(writes()).toEqual(changes ? ['set cycle_data'] : []);
    if (changes) expect(storedRecord().cycleLength).toBe(average);
  });

  it('lists the cycle lengths, oldest first; none without a record', async () => {
    const { provider } = await loadedWithHistory({
      [CYCLE_HISTORY_KEY]: '["2024-04-05T00:00:00.000","2024-05-04T00:00:00.000"]',
    });
    expect(cycleLengths(provider.periodHistory, provider.cycleData!.lastPeriodStart)).toEqual([
      29, 28,
    ]);
    await provider.clearData();
    expect([provider.periodHistory, derived(provider).averageCycleLength]).toEqual([[], null]);
  });
});
