import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import { CYCLE_DATA_KEY, CYCLE_HISTORY_KEY } from './cycle_provider';
import type { StoreFailure } from './store_messages';
import { STORED, setupStore } from './test_fixtures';

// Not in the form this version writes, so only an exact copy gives it back.
const RECORD = STORED.replace('"userName":"Ana"', '"userName":"Ana","extra":[1]');
// Cycles of 30 and 31 days before 1 June: an average of 31 against her 28.
const HISTORY = '["2024-04-01","2024-05-01T00:00:00.000"]';

async function loaded(entries: Record<string, string>) {
  const s = setupStore(null, { entries });
  const failures: StoreFailure[] = [];
  s.provider.watchFailures((f) => failures.push(f));
  await s.provider.loaded;
  await s.provider.settled();
  const stored = () => Object.fromEntries(s.store.memory.entries);
  return { ...s, failures, stored };
}

describe('undoing a recorded period or a new cycle length', () => {
  it.each([
    ['a period, with no history stored', { [CYCLE_DATA_KEY]: RECORD }],
    ['a period, with a history', { [CYCLE_DATA_KEY]: RECORD, [CYCLE_HISTORY_KEY]: HISTORY }],
  ])('%s: the texts go back exactly as stored', async (_, entries) => {
    const { provider, stored, announced } = await loaded(entries);
    const texts = await provider.backupTexts();
    expect(provider.recordPeriod(DateTime.local(2024, 6, 29))).toBe('recorded');
    await provider.settled();
    expect(stored()).not.toEqual(entries);
    announced.mockClear();

    const undone = provider.restoreStoredTexts(texts!);
    // Held again at once, before any write.
    expect(provider.cycleData?.lastPeriodStart.toIso()).toBe('2024-06-01T00:00:00.000');
    await expect(undone).resolves.toBe(true);
    expect(stored()).toEqual(entries);
    expect(provider.periodHistory.map((d) => d.toDayKey())).toEqual(
      CYCLE_HISTORY_KEY in entries ? ['2024-04-01', '2024-05-01'] : [],
    );
    expect(announced).toHaveBeenCalledTimes(1);

    // A later change writes from what was put back.
    await provider.updateDailyLog('mood', 'Calma');
    expect(JSON.parse(stored()[CYCLE_DATA_KEY]!).lastPeriodStart).toBe('2024-06-01T00:00:00.000');
  });

  it('puts back the cycle length that using her average replaced, even while its write is under way', async () => {
    const entries = { [CYCLE_DATA_KEY]: RECORD, [CYCLE_HISTORY_KEY]: HISTORY };
    const { provider, store, stored } = await loaded(entries);
    const texts = await provider.backupTexts();
    let release = () => {};
    store.gate = new Promise((r) => (release = r));
    expect(provider.useAverageAsCycle()).toBe(true);
    expect(provider.cycleData?.cycleLength).toBe(31);
    const undone = provider.restoreStoredTexts(texts!);
    expect(provider.cycleData?.cycleLength).toBe(28);
    store.gate = null;
    release();
    await expect(undone).resolves.toBe(true);
    await provider.settled();
    expect(stored()).toEqual(entries);
  });

  it('keeps what it put back in memory and tells of a failed write', async () => {
    const { provider, store, failures } = await loaded({ [CYCLE_DATA_KEY]: RECORD });
    const texts = await provider.backupTexts();
    provider.recordPeriod(DateTime.local(2024, 6, 29));
    await provider.settled();
    store.fail = { set: 'reject' };
    await expect(provider.restoreStoredTexts(texts!)).resolves.toBe(false);
    expect(provider.cycleData?.lastPeriodStart.toDayKey()).toBe('2024-06-01');
    expect(failures).toEqual(['save']);
  });

  it('writes nothing after an erase, and refuses texts it cannot read', async () => {
    const { provider, stored } = await loaded({ [CYCLE_DATA_KEY]: RECORD });
    const texts = await provider.backupTexts();
    const undone = provider.restoreStoredTexts(texts!);
    void provider.eraseAll();
    await expect(undone).resolves.toBe(false);
    await provider.settled();
    expect(stored()).toEqual({});
    await expect(provider.restoreStoredTexts({ recordText: '{', historyText: null })).resolves.toBe(
      false,
    );
    expect(provider.cycleData).toBeNull();
  });
});
