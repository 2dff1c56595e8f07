import { describe, expect, it, vi } from 'vitest';
import { pinMatches } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import type { UndoableResult } from './command_result';
import type { CycleProvider } from './cycle_provider/cycle_provider';
import { CYCLE_DATA_KEY, CYCLE_HISTORY_KEY } from './storage_keys';
import { HISTORY, STORED, loadedStore } from './test_fixtures';

const local = DateTime.local;

// Cycles of 30 and 31 days before 1 June: an average of 31 against her 28.
const AVERAGE_31_HISTORY = '["2024-04-01T00:00:00.000","2024-05-01T00:00:00.000"]';

const loaded = (history: string = HISTORY) =>
  loadedStore(null, { [CYCLE_DATA_KEY]: STORED, [CYCLE_HISTORY_KEY]: history });

const days = (provider: CycleProvider) => ({
  start: provider.cycleData?.lastPeriodStart.toDayKey(),
  history: provider.periodHistory.map((d) => d.toDayKey()),
});

function changeOf(result: UndoableResult) {
  expect(result.taken).toBe('changed');
  if (result.change === null) throw new Error('no change to undo');
  return result.change;
}

describe('an undo takes back the change it names, over what she did since', () => {
  it('a new period: her check-in, her new PIN and her name stay', async () => {
    const { provider, storedRecord } = await loaded();
    const change = changeOf(provider.recordPeriod(local(2024, 6, 29)));
    provider.updateDailyLog('mood', 'Calma');
    provider.changePin('5678');
    provider.updateProfile({ userName: 'Lucía' });
    await provider.settled();

    expect(await provider.undo(change)).toBe('saved');
    expect(days(provider)).toEqual({ start: '2024-06-01', history: ['2024-04-06', '2024-05-04'] });
    const stored = storedRecord();
    expect(stored).toMatchObject({
      userName: 'Lucía',
      lastPeriodStart: '2024-06-01T00:00:00.000',
      dailyLogs: { '2024-06-10': { mood: 'Calma' } },
    });
    expect(await pinMatches('5678', String(stored.pin))).toBe(true);
  });

  it('a new period, with another one recorded after it: the later one stays', async () => {
    const { provider, entry } = await loaded();
    const first = changeOf(provider.recordPeriod(local(2024, 6, 29)));
    provider.recordPeriod(local(2024, 7, 27));
    expect(await provider.undo(first)).toBe('saved');
    expect(days(provider)).toEqual({
      start: '2024-07-27',
      history: ['2024-04-06', '2024-05-04', '2024-06-01'],
    });
    expect(entry(CYCLE_HISTORY_KEY)).toBe(
      '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000","2024-06-01T00:00:00.000"]',
    );
  });

  it('a correction to an earlier day: the starts it dropped come back', async () => {
    const { provider } = await loaded();
    const change = changeOf(provider.recordPeriod(local(2024, 4, 20)));
    expect(days(provider)).toEqual({ start: '2024-04-20', history: ['2024-04-06'] });
    provider.updateDailyLog('mood', 'Feliz');
    expect(await provider.undo(change)).toBe('saved');
    expect(days(provider)).toEqual({ start: '2024-06-01', history: ['2024-04-06', '2024-05-04'] });
    expect(provider.cycleData?.dailyLogs.get('2024-06-10')?.get('mood')).toBe('Feliz');
  });

  it('a period that pushed the oldest of 24 starts out brings it back', async () => {
    const starts = Array.from({ length: 24 }, (_, i) => local(2022, 6, 1 + 28 * i).toIso());
    const { provider } = await loaded(JSON.stringify(starts));
    const change = changeOf(provider.recordPeriod(local(2024, 6, 29)));
    expect(provider.periodHistory).toHaveLength(24);
    await provider.undo(change);
    expect(provider.periodHistory.map((d) => d.toIso())).toEqual(starts);
  });

  it('her average as cycle length: a later check-in stays, and so does a length she typed since', async () => {
    const { provider, storedRecord } = await loaded(AVERAGE_31_HISTORY);
    const change = changeOf(provider.adoptAverageCycle());
    expect(provider.cycleData?.cycleLength).toBe(31);
    provider.updateDailyLog('sleep', 'Poco');
    expect(await provider.undo(change)).toBe('saved');
    expect(storedRecord()).toMatchObject({
      cycleLength: 28,
      dailyLogs: { '2024-06-10': { sleep: 'Poco' } },
    });

    const again = changeOf(provider.adoptAverageCycle());
    provider.updateCycleSettings({ cycleLength: 33 });
    expect(await provider.undo(again)).toBe('unchanged');
    expect(provider.cycleData?.cycleLength).toBe(33);
  });

  it('twice is once: the second changes, writes and announces nothing', async () => {
    const { provider, store, writes, announced } = await loaded();
    const change = changeOf(provider.recordPeriod(local(2024, 6, 29)));
    await provider.undo(change);
    await provider.settled();
    store.log.length = 0;
    announced.mockClear();
    expect(await provider.undo(change)).toBe('unchanged');
    expect([writes(), announced.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('an erase or an import voids every undo of before it', () => {
  it.each([
    ['an erase', (p: CycleProvider) => void p.clearData()],
    [
      'an erase, and its own undo',
      async (p: CycleProvider) => {
        await p.clearData();
        await p.undoErase();
      },
    ],
    ['an import', (p: CycleProvider) => void p.replaceFromBackup(STORED, HISTORY, null)],
  ])('after %s, "Deshacer" writes nothing', async (_label, act) => {
    const { provider, store, entries, writes } = await loaded();
    const change = changeOf(provider.recordPeriod(local(2024, 6, 29)));
    const voided: string[] = [];
    provider.watchVoided(() => voided.push('voided'));
    await act(provider);
    await provider.settled();
    const after = entries();
    store.log.length = 0;
    expect(voided.length).toBeGreaterThan(0);
    expect(await provider.undo(change)).toBe('refused');
    await provider.settled();
    expect(entries()).toEqual(after);
    expect(writes()).toEqual([]);
  });
});

describe('an undo writes both texts or neither', () => {
  it.each([
    ['the history, its first write', 1],
    ['the record, its second write', 2],
  ])(
    'when %s fails, storage and memory are as before the tap and "undo" is told',
    async (_label, failing) => {
      const { provider, store, entries, failures } = await loaded();
      const change = changeOf(provider.recordPeriod(local(2024, 6, 29)));
      provider.updateDailyLog('mood', 'Calma');
      await provider.settled();
      const before = entries();
      const held = provider.cycleData;

      store.failWrite(failing);
      const undone = provider.undo(change);
      expect(days(provider).start).toBe('2024-06-01');
      expect(await undone).toBe('rolled-back');
      expect(failures).toEqual(['undo']);
      expect(entries()).toEqual(before);
      expect(provider.cycleData).toBe(held);
      expect(days(provider)).toEqual({
        start: '2024-06-29',
        history: ['2024-04-06', '2024-05-04', '2024-06-01'],
      });

      // Nothing is lost: it can be tried again.
      expect(await provider.undo(change)).toBe('saved');
      expect(JSON.parse(entries()[CYCLE_DATA_KEY] ?? '{}')).toMatchObject({
        lastPeriodStart: '2024-06-01T00:00:00.000',
        dailyLogs: { '2024-06-10': { mood: 'Calma' } },
      });
    },
  );
});

describe('registering a period writes record and history together', () => {
  it.each([
    ['the history, its first write', 1],
    ['the record, its second write', 2],
  ])('when %s fails, storage stays as it was and memory keeps it', async (_label, failing) => {
    const { provider, store, entries, failures } = await loaded();
    const before = entries();
    store.failWrite(failing);
    expect(await provider.recordPeriod(local(2024, 6, 29))).toBe('kept-in-memory');
    expect(failures).toEqual(['save']);
    expect(entries()).toEqual(before);
    expect(days(provider).start).toBe('2024-06-29');

    // The next change writes both.
    await provider.updateDailyLog('mood', 'Feliz');
    expect(JSON.parse(entries()[CYCLE_HISTORY_KEY] ?? '[]')).toHaveLength(3);
    expect(JSON.parse(entries()[CYCLE_DATA_KEY] ?? '{}').lastPeriodStart).toBe(
      '2024-06-29T00:00:00.000',
    );
  });
});

it('with an earlier write still under way, a failing record write still leaves the two agreeing', async () => {
  const { provider, store, entries } = await loaded();
  let release = () => {};
  store.gate = new Promise((r) => (release = r));
  const checkIn = provider.updateDailyLog('mood', 'Calma');
  await vi.waitFor(() => expect(store.waiting).toBe(1));
  const period = provider.recordPeriod(local(2024, 6, 29));
  await vi.waitFor(() => expect(store.waiting).toBe(2));
  // The check-in's record and the period's history wait at the gate; the period's record fails.
  store.failWrite(1);
  release();
  store.gate = null;
  await Promise.all([checkIn, period]);
  expect(await period).toBe('kept-in-memory');
  const stored = entries();
  expect(stored[CYCLE_HISTORY_KEY]).toBe(HISTORY);
  expect(JSON.parse(stored[CYCLE_DATA_KEY] ?? '{}')).toMatchObject({
    lastPeriodStart: '2024-06-01T00:00:00.000',
    dailyLogs: { '2024-06-10': { mood: 'Calma' } },
  });
});

describe('a history stored twice over or out of order', () => {
  const MESSY =
    '["2024-05-04T00:00:00.000","2024-04-06T00:00:00.000","2024-05-04T00:00:00.000",' +
    '"2024-05-04T13:00:00.000","2024-04-06T00:00:00.000"]';
  const CLEAN = '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]';

  it('is held clean from the load on, and stored clean at the next save, not before', async () => {
    const { provider, entry, writes } = await loaded(MESSY);
    expect(days(provider).history).toEqual(['2024-04-06', '2024-05-04']);
    expect(writes()).toEqual([]);
    expect(entry(CYCLE_HISTORY_KEY)).toBe(MESSY);
    await provider.updateDailyLog('mood', 'Feliz');
    expect(entry(CYCLE_HISTORY_KEY)).toBe(CLEAN);
  });

  it('is taken clean from an import', async () => {
    const { provider, entry } = await loaded();
    provider.replaceFromBackup(STORED, MESSY, null);
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe(CLEAN);
  });
});
