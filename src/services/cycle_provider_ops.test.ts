import { describe, expect, it } from 'vitest';
import { pinMatches } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import { STORED, setupStore } from './test_fixtures';

/** A loaded store holding the record of `STORED`, with the announcement count cleared. */
async function loaded(stored: string | null = STORED) {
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
    ['a negative age is taken', 'Ana', -3, 'Ana', -3],
    ['an age with a fraction keeps the stored one', 'Ana', 14.5, 'Ana', 14],
  ])('updateProfile: %s', async (_label, userName, age, expectedName, expectedAge) => {
    const { provider, storedRecord, announced } = await loaded();
    const before = provider.cycleData;
    const saving = provider.updateProfile({ userName, age });
    expect([provider.cycleData?.userName, provider.cycleData?.age]).toEqual([
      expectedName,
      expectedAge,
    ]);
    expect(announced).not.toHaveBeenCalled();
    expect(await saving).toBe(true);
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
    ['a cycle length of 1 is taken', 1, -1, 1, -1],
  ])('updateCycleSettings: %s', async (_label, cycleLength, periodDuration, length, duration) => {
    const { provider, storedRecord, writes, announced } = await loaded();
    expect(await provider.updateCycleSettings({ cycleLength, periodDuration })).toBe(true);
    expect([provider.cycleData?.cycleLength, provider.cycleData?.periodDuration]).toEqual([
      length,
      duration,
    ]);
    expect([storedRecord().cycleLength, storedRecord().periodDuration]).toEqual([length, duration]);
    // Saved once even when nothing changed.
    expect([writes(), announced.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a record nothing is created, written or announced', async () => {
    const { provider, store, announced } = await loaded(null);
    expect(await provider.updateProfile({ userName: 'Ana', age: 3 })).toBe(false);
    expect(await provider.updateCycleSettings({ cycleLength: 30 })).toBe(false);
    expect(provider.changePin('1234')).toBe(false);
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
      const { provider, writes } = await loaded();
      expect(provider.changePin(pin)).toBe(false);
      await provider.settled();
      expect(provider.cycleData?.pin).toBe('');
      expect(writes()).toBe(0);
    },
  );

  it('takes four characters at once and writes only their protected form', async () => {
    const { provider, store, storedRecord, announced } = await loaded();
    const before = provider.cycleData;
    expect(provider.changePin('0907')).toBe(true);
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
  const fields = () => ({
    userName: 'Zoë',
    age: 13,
    lastPeriodStart: DateTime.local(2024, 6, 2),
    cycleLength: 30,
    periodDuration: 4,
    pin: '2468',
    selectedSymptoms: ['Antojos', 'Cólicos'],
  });

  it('creates the record at once and writes it whole, PIN protected', async () => {
    const { provider, stored, announced } = await loaded(null);
    const input = fields();
    expect(provider.finishOnboarding(input)).toBe(true);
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
    const { provider, store } = await loaded(null);
    expect(provider.finishOnboarding({ ...fields(), ...change })).toBe(false);
    await provider.settled();
    expect(provider.cycleData).toBeNull();
    expect(store.memory.entries.size).toBe(0);
  });

  it('gives a number it cannot use the onboarding default', async () => {
    const { provider } = await loaded(null);
    provider.finishOnboarding({ ...fields(), age: NaN, cycleLength: 0, periodDuration: 4.5 });
    const d = provider.cycleData;
    expect([d?.age, d?.cycleLength, d?.periodDuration]).toEqual([0, 28, 5]);
  });
});

describe('the record she had is never edited in place', () => {
  it('by the daily log or a passed lesson', async () => {
    const { provider } = await loaded();
    const before = provider.cycleData;
    await provider.updateDailyLog('mood', 'Calma');
    const afterLog = provider.cycleData;
    await provider.completeLesson('cuerpo');
    expect(before?.dailyLogs.size).toBe(0);
    expect(afterLog?.dailyLogs.get('2024-06-10')?.get('mood')).toBe('Calma');
    expect(afterLog?.completedLessons).toEqual([]);
    expect(provider.todayLog?.get('mood')).toBe('Calma');
    expect(provider.cycleData?.completedLessons).toEqual(['cuerpo']);
  });
});
