/*
 * Checks which texts the store hands out for a backup: the stored ones while they are current, and
 * the held record when its write is pending or has failed. A test fills a fake store with raw
 * entries, waits for the load and its writes, then mostly compares strings, so a lost or reordered
 * field shows up where comparing parsed records could miss it. Commands change memory first and
 * write later, so writes must end before the fake's entries are read.
 */
import { describe, expect, it } from 'vitest';
import { decryptBackup, encryptBackup } from '../models/backup_file';
import { pinMatches } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import { CYCLE_DATA_KEY, CYCLE_HISTORY_KEY } from './storage_keys';
import { STORED, setupStore } from './test_fixtures';

// A field this version does not know: only the stored text itself carries it.
const RECORD = STORED.replace('"userName":"Ana"', '"userName":"Ana","extra":[1]');
const HISTORY = '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]';

/**
 * The record goes in through `entries` just like the history, so a test can leave out either one.
 */
async function loaded(entries: Record<string, string>) {
  const s = setupStore(null, { entries });
  await s.provider.loaded;
  await s.provider.settled();
  return s;
}

describe('the texts a backup holds', () => {
  it('are the stored texts exactly, unknown fields included', async () => {
    const { provider } = await loaded({ [CYCLE_DATA_KEY]: RECORD, [CYCLE_HISTORY_KEY]: HISTORY });
    expect(await provider.backupTexts()).toEqual({ recordText: RECORD, historyText: HISTORY });
  });

  it('say so when no history is stored', async () => {
    const { provider } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    expect(await provider.backupTexts()).toEqual({ recordText: STORED, historyText: null });
  });

  it('hold a change whose write has not ended yet', async () => {
    const { provider, store } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    let release = () => {};
    // The gate holds the write back, so the backup is asked for while "Eva" is only in memory;
    // reading the disk without waiting would give "Ana".
    store.gate = new Promise((r) => (release = r));
    void provider.updateProfile({ userName: 'Eva' });
    // Not awaited yet: the answer waits for the held write, so awaiting it before `release` would
    // never end.
    const texts = provider.backupTexts();
    release();
    store.gate = null;
    expect((await texts)?.recordText).toBe(STORED.replace('"Ana"', '"Eva"'));
  });

  it('after a failed write are what she sees, never the older stored text', async () => {
    const { provider, store } = await loaded({ [CYCLE_DATA_KEY]: STORED });
    store.fail.set = 'throw';
    await provider.updateProfile({ userName: 'Eva' });
    // The disk still says "Ana" here, so the "Eva" expected next can only come from the held
    // record.
    expect(store.memory.entries.get(CYCLE_DATA_KEY)).toBe(STORED);
    expect((await provider.backupTexts())?.recordText).toBe(STORED.replace('"Ana"', '"Eva"'));
  });

  it('never carry a plain PIN, even when storage could not be reached to protect it', async () => {
    const { provider } = setupStore(null, { unreachable: true });
    provider.finishOnboarding({
      userName: 'Ana',
      age: 14,
      lastPeriodStart: DateTime.local(2024, 6, 1),
      cycleLength: 28,
      periodDuration: 5,
      pin: '2468',
      selectedSymptoms: [],
    });
    const texts = await provider.backupTexts();
    expect(texts?.recordText).not.toContain('2468');
    const pin = String((JSON.parse(texts?.recordText ?? '{}') as { pin: string }).pin);
    // An empty PIN would pass the check for plain digits too; the match shows that a usable
    // protected form is in the text.
    expect(await pinMatches('2468', pin)).toBe(true);
    expect(texts?.historyText).toBeNull();
  });

  it('are none without a record', async () => {
    const { provider } = await loaded({});
    expect(await provider.backupTexts()).toBeNull();
  });

  it('sealed, opened and replaced into an erased store give the same stored texts back', async () => {
    const from = await loaded({ [CYCLE_DATA_KEY]: STORED, [CYCLE_HISTORY_KEY]: HISTORY });
    // 1000 iterations keep the key derivation quick in a test; the opening call below passes only
    // the password, not the count.
    const file = await encryptBackup((await from.provider.backupTexts())!, 'contraseña larga', {
      iterations: 1000,
    });
    const into = await loaded({});
    const opened = await decryptBackup(file, 'contraseña larga');
    expect(into.provider.replaceFromBackup(opened.recordText, opened.historyText).taken).toBe(
      'changed',
    );
    await into.provider.settled();
    expect(Object.fromEntries(into.store.memory.entries)).toEqual({
      [CYCLE_DATA_KEY]: STORED,
      [CYCLE_HISTORY_KEY]: HISTORY,
    });
  });
});
