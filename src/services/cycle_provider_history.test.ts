/*
 * Checks how the earlier period starts are loaded, changed, averaged and erased together with the
 * record they belong to. The history has its own stored text, so many tests are about the two
 * getting out of step: one unreadable, one missing, or one write done and the other not. The log
 * of the fake store shows the order of writes and removals, which is what makes an interrupted
 * change recoverable. The fixture's current start is 1 June 2024 with a cycle of 28 days, and the
 * expected dates are worked out from that.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import { cycleLengths } from './cycle_math';
import {
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from './storage_keys';
import type { StoreFailure } from './store_messages';
import { STORED, setupStore } from './test_fixtures';

const local = DateTime.local;
/**
 * With the current start on 1 June this gives two cycles of 28 days: 6 April to 4 May, and 4 May
 * to 1 June.
 */
const HISTORY = '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]';

/** A loaded store over the given stored texts beside the record, counts cleared. */
async function loaded(
  entries: Record<string, string> = { [CYCLE_HISTORY_KEY]: HISTORY },
  record: string | null = STORED,
) {
  const s = setupStore(record, { entries });
  const failures: StoreFailure[] = [];
  s.provider.watchFailures((f) => failures.push(f));
  await s.provider.loaded;
  await s.provider.settled();
  s.announced.mockClear();
  // Emptied in place after the load has settled, so `writes` lists only what the test itself
  // causes.
  s.store.log.length = 0;
  const entry = (key: string) => s.store.memory.entries.get(key);
  // Leaves sets and removals in the order they were made; reads don't matter to these tests.
  const writes = () => s.store.log.filter((l) => !l.startsWith('get'));
  const history = () => s.provider.periodHistory.map((d) => d.toIso());
  return { ...s, failures, entry, writes, history };
}

describe('loading the history', () => {
  it('reads it with the record, oldest first', async () => {
    const { history, writes } = await loaded();
    expect(history()).toEqual(['2024-04-06T00:00:00.000', '2024-05-04T00:00:00.000']);
    expect(writes()).toEqual([]);
  });

  // One bad element spoils the whole list: the readable "2024-04-06" in the last two cases is not
  // kept on its own. The record beside it loads as usual.
  it.each([
    ['not JSON', 'hola'],
    ['an object', '{"0":"2024-04-06"}'],
    ['a number among the starts', '["2024-04-06",5]'],
    ['an unreadable date', '["2024-04-06","6 de abril"]'],
  ])('keeps a history that is %s aside and reads it as empty', async (_label, text) => {
    const { provider, entry, history } = await loaded({ [CYCLE_HISTORY_KEY]: text });
    expect(provider.cycleData?.userName).toBe('Ana');
    expect(history()).toEqual([]);
    expect(entry(UNREADABLE_CYCLE_HISTORY_KEY)).toBe(text);
    // The text is copied, not moved; its own key keeps it until the next history is written.
    expect(entry(CYCLE_HISTORY_KEY)).toBe(text);
  });

  it('writes nothing over an unreadable history until it has been copied', async () => {
    const s = setupStore(STORED, { entries: { [CYCLE_HISTORY_KEY]: 'hola' } });
    // Set before the load ends, so the copy of the unreadable text fails too; the shared helper
    // would have let it succeed.
    s.store.fail.set = 'throw';
    await s.provider.loaded;
    expect(s.provider.isLoading).toBe(false);
    s.provider.recordPeriod(local(2024, 6, 29));
    await s.provider.settled();
    // Writing the new history now would destroy the only copy of "hola".
    expect(s.store.memory.entries.get(CYCLE_HISTORY_KEY)).toBe('hola');
    s.store.fail.set = undefined;
    // A change that has nothing to do with the history still sets off the pending work: first the
    // copy, then the history with 1 June, which joined it when 29 June was recorded.
    await s.provider.updateDailyLog('mood', 'Calma');
    expect(s.store.memory.entries.get(UNREADABLE_CYCLE_HISTORY_KEY)).toBe('hola');
    expect(s.store.memory.entries.get(CYCLE_HISTORY_KEY)).toBe('["2024-06-01T00:00:00.000"]');
  });

  // The history may be readable, but without its record it has no current start to belong to, so
  // both are set aside together.
  it('keeps the history of a record that cannot be read beside it', async () => {
    const { provider, entry } = await loaded({ [CYCLE_HISTORY_KEY]: HISTORY }, 'x');
    expect(provider.cycleData).toBeNull();
    expect(entry(UNREADABLE_CYCLE_DATA_KEY)).toBe('x');
    expect(entry(UNREADABLE_CYCLE_HISTORY_KEY)).toBe(HISTORY);
  });

  it('drops a start not before the current one, as a write stopped halfway leaves', async () => {
    // The last start equals the current one, 1 June. That is what remains when recording a later
    // period writes the history but not the record; keeping it would count the same period twice.
    const text = '["2024-05-04T00:00:00.000","2024-06-01T00:00:00.000"]';
    const { history } = await loaded({ [CYCLE_HISTORY_KEY]: text });
    expect(history()).toEqual(['2024-05-04T00:00:00.000']);
  });

  it('a leftover history without a record is not hers: a new onboarding starts it empty', async () => {
    const { provider, entry, history } = await loaded({ [CYCLE_HISTORY_KEY]: HISTORY }, null);
    expect(provider.cycleData).toBeNull();
    expect(history()).toEqual([]);
    provider.finishOnboarding({
      userName: 'Eva',
      age: 12,
      lastPeriodStart: local(2024, 6, 5),
      cycleLength: 28,
      periodDuration: 5,
      pin: '1111',
      selectedSymptoms: [],
    });
    await provider.settled();
    expect(history()).toEqual([]);
    // The empty list has to be written over the leftover: both old starts lie before 5 June, so
    // the next load would otherwise take them for hers.
    expect(entry(CYCLE_HISTORY_KEY)).toBe('[]');
  });
});

describe('recordPeriod', () => {
  it('a later date: held at once, the history then the record written, one announcement', async () => {
    const { provider, entry, writes, history, announced, storedRecord } = await loaded();
    expect(provider.recordPeriod(local(2024, 6, 29)).taken).toBe('changed');
    expect(provider.cycleData?.lastPeriodStart.toIso()).toBe('2024-06-29T00:00:00.000');
    expect(history()).toHaveLength(3);
    // Memory already has the new start, but the announcement waits until the writes have ended.
    expect(announced).not.toHaveBeenCalled();
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe(
      '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000","2024-06-01T00:00:00.000"]',
    );
    expect(storedRecord().lastPeriodStart).toBe('2024-06-29T00:00:00.000');
    // The record keeps its nine members, so an older version reads it unchanged.
    expect(Object.keys(storedRecord())).toHaveLength(9);
    // The history goes first so that a stop between the two loses nothing: 1 June is then in both
    // texts, and the load drops the duplicate. The other way round, 1 June would be in neither.
    expect(writes()).toEqual(['set cycle_history', 'set cycle_data']);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('the same date changes, writes and announces nothing', async () => {
    const { provider, writes, announced } = await loaded();
    // Eight in the evening of the current start's day: only the calendar date is compared, not the
    // time.
    expect(provider.recordPeriod(local(2024, 6, 1, 20)).taken).toBe('unchanged');
    await provider.settled();
    expect(writes()).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });

  it('an earlier date corrects the start and drops the starts not before it', async () => {
    const { provider, entry, storedRecord } = await loaded();
    // The 4 May start in the history is not before the corrected start of 4 May, so it goes and
    // only 6 April stays.
    expect(provider.recordPeriod(local(2024, 5, 4)).taken).toBe('changed');
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe('["2024-04-06T00:00:00.000"]');
    expect(storedRecord().lastPeriodStart).toBe('2024-05-04T00:00:00.000');
  });

  it('without a record does nothing', async () => {
    const { provider, writes } = await loaded({}, null);
    expect(provider.recordPeriod(local(2024, 6, 29)).taken).toBe('no-record');
    expect(provider.periodHistory).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it('everything derived follows at once', async () => {
    const { provider, setNow } = await loaded();
    setNow(local(2024, 7, 1, 9));
    // Nothing is recorded yet for late June: 28 days after 1 June a new cycle is expected on 29
    // June, which makes 1 July day 3. Recording 29 June therefore confirms the same day.
    expect(provider.currentDay).toBe(3);
    provider.recordPeriod(local(2024, 6, 29));
    expect(provider.currentDay).toBe(3);
    // 29 June plus 28 days.
    expect(provider.nextPeriodDate.toIso()).toBe('2024-07-27T00:00:00.000');
    // The start of 1 June is an earlier period now.
    expect([1, 5, 6].map((d) => provider.isPeriod(local(2024, 6, d)))).toEqual([true, true, false]);
    expect([26, 27].map((d) => provider.isPredictedPeriod(local(2024, 7, d)))).toEqual([
      false,
      true,
    ]);
    // 28 June is earlier than the start just recorded, so it corrects that start and adds no new
    // period. Everything moves by a day: 1 July becomes day 4, the five days of the period end on
    // 2 July, and the next one is predicted from 26 July.
    expect(provider.recordPeriod(local(2024, 6, 28)).taken).toBe('changed');
    expect(provider.currentDay).toBe(4);
    expect([2, 3].map((d) => provider.isPeriod(local(2024, 7, d)))).toEqual([true, false]);
    expect([26, 27].map((d) => provider.isPredictedPeriod(local(2024, 7, d)))).toEqual([
      true,
      true,
    ]);
  });

  it('other changes leave the history text alone', async () => {
    const { provider, writes } = await loaded();
    await provider.updateDailyLog('mood', 'Feliz');
    expect(writes()).toEqual(['set cycle_data']);
  });

  it('a failing history write is told; the next change writes both', async () => {
    const { provider, store, entry, failures, storedRecord } = await loaded();
    store.fail.set = 'reject';
    // Only the history key fails, yet the record is expected to stay on 1 June as well: it must
    // not get ahead of a history that lacks that start.
    store.failKeys = [CYCLE_HISTORY_KEY];
    provider.recordPeriod(local(2024, 6, 29));
    await provider.settled();
    expect(failures).toEqual(['save']);
    expect(entry(CYCLE_HISTORY_KEY)).toBe(HISTORY);
    expect(storedRecord().lastPeriodStart).toBe('2024-06-01T00:00:00.000');
    store.fail.set = undefined;
    // A mood alone would write just the record; the history goes along because its last write
    // failed.
    await provider.updateDailyLog('mood', 'Feliz');
    expect(JSON.parse(entry(CYCLE_HISTORY_KEY) ?? '')).toHaveLength(3);
    expect(storedRecord().lastPeriodStart).toBe('2024-06-29T00:00:00.000');
  });
});

describe('her average cycle', () => {
  // The average needs at least two cycle lengths, so two earlier starts plus the current one. 29
  // and 28 give 28.5, which rounds up to 29; a single earlier start gives one length and no
  // average.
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
    const { provider, writes, storedRecord } = await loaded({ [CYCLE_HISTORY_KEY]: text });
    expect(provider.averageCycleLength).toBe(average);
    expect(provider.adoptAverageCycle().taken).toBe(changes ? 'changed' : 'unchanged');
    await provider.settled();
    expect(provider.cycleData?.cycleLength).toBe(changes ? average : 28);
    // An average equal to the set length, or none at all, must not cause a write.
    expect(writes()).toEqual(changes ? ['set cycle_data'] : []);
    if (changes) expect(storedRecord().cycleLength).toBe(average);
  });

  it('lists the cycle lengths, oldest first; none without a record', async () => {
    const { provider } = await loaded({
      [CYCLE_HISTORY_KEY]: '["2024-04-05T00:00:00.000","2024-05-04T00:00:00.000"]',
    });
    // 5 April to 4 May is 29 days; the last length, 28, runs from 4 May to the current start,
    // which is passed separately because the history doesn't contain it.
    expect(cycleLengths(provider.periodHistory, provider.cycleData!.lastPeriodStart)).toEqual([
      29, 28,
    ]);
    await provider.clearData();
    expect([provider.periodHistory, provider.averageCycleLength]).toEqual([[], null]);
  });
});

describe('erasing', () => {
  it('removes the history and the kept texts with the record, the record last', async () => {
    const { provider, store, writes } = await loaded({
      [CYCLE_HISTORY_KEY]: HISTORY,
      [UNREADABLE_CYCLE_HISTORY_KEY]: 'old',
      [UNREADABLE_CYCLE_DATA_KEY]: 'older',
    });
    expect(await provider.clearData()).toBe('saved');
    expect(provider.periodHistory).toEqual([]);
    expect(store.memory.entries.size).toBe(0);
    // With the record removed last, an erase that stops early leaves a record that can still be
    // loaded, not a history without an owner.
    expect(writes().at(-1)).toBe('remove cycle_data');
  });

  it('a failure after the history went holds everything again and writes the history back', async () => {
    const { provider, store, entry, failures, history } = await loaded();
    store.fail.remove = 'throw';
    // Only the record's removal fails, and it comes last, so the history is already gone from the
    // disk when the erase rolls back.
    store.failKeys = [CYCLE_DATA_KEY];
    expect(await provider.clearData()).toBe('rolled-back');
    expect(failures).toEqual(['erase']);
    expect(history()).toHaveLength(2);
    // Putting the history back is a write of its own, so it has to end before the disk is
    // compared.
    await provider.settled();
    expect(entry(CYCLE_HISTORY_KEY)).toBe(HISTORY);
    expect(entry(CYCLE_DATA_KEY)).toBe(STORED);
  });
});
