import { describe, expect, it } from 'vitest';
import { CYCLE_DATA_KEY, REMINDERS_KEY } from './storage_keys';
import { STORED, loadedStore, setupStore } from './test_fixtures';

const loaded = (entries: Record<string, string>) => loadedStore(null, entries);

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
