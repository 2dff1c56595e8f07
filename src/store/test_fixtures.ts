// Shared by the unit tests only; nothing in the app imports it.
import { afterAll, vi } from 'vitest';
import { CycleData, type DailyLogs } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import type { CycleNumbers } from '../cycle/cycle_math';
import type { OnboardingFields } from './record_edits';
import { CycleProvider } from './cycle_provider/cycle_provider';
import {
  AGE_GIVEN_KEY,
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  HIGH_CONTRAST_KEY,
  REMINDERS_KEY,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from './storage_keys';
import type { StoreFailure } from './store_messages';
import type { KeyValueStorage } from './key_value_storage';

/** Runs the calling test file in the given zone (Node re-reads TZ when it is set), then puts the old one back. */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** The three numbers of a record, with the usual 28 and 5 unless given. */
export const rec = (
  lastPeriodStart: DateTime,
  cycleLength = 28,
  periodDuration = 5,
): CycleNumbers => ({
  lastPeriodStart,
  cycleLength,
  periodDuration,
});

/** The stored text of `record()`. */
export const STORED =
  '{"userName":"Ana","age":14,"lastPeriodStart":"2024-06-01T00:00:00.000","cycleLength":28,' +
  '"periodDuration":5,"pin":"","selectedSymptoms":[],"dailyLogs":{},"completedLessons":[]}';

export function record(pin = ''): CycleData {
  return new CycleData({
    userName: 'Ana',
    age: 14,
    lastPeriodStart: DateTime.local(2024, 6, 1),
    cycleLength: 28,
    periodDuration: 5,
    pin,
    selectedSymptoms: [],
  });
}

/** In-memory storage: what the platform's would hold, with nothing around it. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}

type StoreOp = 'get' | 'set' | 'remove' | 'keys';

/** A store whose every call is logged, with faults switched on per operation (and per key). */
class FaultyStore implements KeyValueStorage {
  readonly memory = new MemoryKeyValueStorage();
  readonly log: string[] = [];
  fail: Partial<Record<StoreOp, 'throw' | 'reject'>> = {};
  /** Only these keys fail, when set; otherwise every key does. */
  failKeys: string[] | null = null;
  /** Holds every write until released. */
  gate: Promise<void> | null = null;
  /** Writes held at the gate now. */
  waiting = 0;

  /** Writes (sets and removes) still to come before the one that fails, once. */
  private writesBeforeFailure: number | null = null;

  /** The `n`th write from now (1 is the next) fails, once; the others go through. */
  failWrite(n: number): void {
    this.writesBeforeFailure = n - 1;
  }

  private async guard(op: StoreOp, key: string): Promise<void> {
    if (op !== 'get' && this.writesBeforeFailure !== null) {
      if (this.writesBeforeFailure-- === 0) {
        this.writesBeforeFailure = null;
        throw new Error(`${op} failed`);
      }
    }
    const mode = this.failKeys === null || this.failKeys.includes(key) ? this.fail[op] : undefined;
    if (mode === 'throw') throw new Error(`${op} failed`);
    if (mode === 'reject') return Promise.reject(new Error(`${op} rejected`));
    if (op !== 'get' && this.gate) {
      this.waiting++;
      await this.gate;
      this.waiting--;
    }
  }
  async get(key: string) {
    await this.guard('get', key);
    this.log.push(`get ${key}`);
    return this.memory.get(key);
  }
  async set(key: string, value: string) {
    await this.guard('set', key);
    this.log.push(`set ${key}`);
    return this.memory.set(key, value);
  }
  async remove(key: string) {
    await this.guard('remove', key);
    this.log.push(`remove ${key}`);
    return this.memory.remove(key);
  }
  async keys() {
    await this.guard('keys', '');
    this.log.push('keys');
    return this.memory.keys();
  }
}

/** A store over a `FaultyStore` holding `stored` under the record's key, with a clock the test moves. */
export function setupStore(
  stored: string | null = null,
  opts: { unreachable?: boolean; entries?: Record<string, string> } = {},
) {
  const store = new FaultyStore();
  if (stored !== null) store.memory.entries.set(CYCLE_DATA_KEY, stored);
  for (const [key, value] of Object.entries(opts.entries ?? {}))
    store.memory.entries.set(key, value);
  let now = DateTime.local(2024, 6, 10, 12);
  const debugLog = vi.fn();
  const provider = new CycleProvider({
    obtainStorage: () =>
      opts.unreachable ? Promise.reject(new Error('unreachable')) : Promise.resolve(store),
    now: () => now,
    debugLog,
  });
  const announced = vi.fn();
  provider.subscribe(announced);
  return {
    store,
    provider,
    announced,
    debugLog,
    setNow: (t: DateTime) => {
      now = t;
    },
    stored: () => store.memory.entries.get(CYCLE_DATA_KEY),
    storedRecord: () =>
      JSON.parse(store.memory.entries.get(CYCLE_DATA_KEY) ?? '{}') as Record<string, unknown>,
  };
}

/** Two earlier starts, 29 and 28 days apart, before the record's start of 1 June. */
export const HISTORY = '["2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]';

// Not in the form this version writes, so only an exact copy gives it back.
export const RECORD_WITH_EXTRA = STORED.replace('"userName":"Ana"', '"userName":"Ana","extra":[1]');

/** Every key of hers stored, the kept unreadable texts included. */
export const EVERY_KEY_STORED: Readonly<Record<string, string>> = Object.freeze({
  [CYCLE_DATA_KEY]: RECORD_WITH_EXTRA,
  [CYCLE_HISTORY_KEY]: '["2024-05-04"]',
  [REMINDERS_KEY]: 'true',
  [HIGH_CONTRAST_KEY]: 'true',
  [AGE_GIVEN_KEY]: '{"age":14,"day":"2024-01-01"}',
  [UNREADABLE_CYCLE_DATA_KEY]: 'viejo',
  [UNREADABLE_CYCLE_HISTORY_KEY]: '[x',
});

/**
 * A loaded store over the record text `stored` (`STORED` unless given) and
 * other `entries`, its writes ended and its counts (announcements, storage
 * calls) cleared.
 */
export async function loadedStore(
  stored: string | null = STORED,
  entries: Record<string, string> = {},
) {
  const s = setupStore(stored, { entries });
  const failures: StoreFailure[] = [];
  s.provider.watchFailures((f) => failures.push(f));
  await s.provider.loaded;
  await s.provider.settled();
  s.announced.mockClear();
  s.store.log.length = 0;
  return {
    ...s,
    failures,
    entry: (key: string) => s.store.memory.entries.get(key),
    entries: () => Object.fromEntries(s.store.memory.entries),
    writes: () => s.store.log.filter((l) => !l.startsWith('get')),
    history: () => s.provider.periodHistory.map((d) => d.toIso()),
  };
}

/** A loaded store over exactly these texts: every key of hers unless given. */
export const loadedWith = (entries: Record<string, string> = EVERY_KEY_STORED) =>
  loadedStore(null, entries);

/** A loaded store holding `STORED` and, unless given other entries, the two starts of `HISTORY`. */
export const loadedWithHistory = (
  entries: Record<string, string> = { [CYCLE_HISTORY_KEY]: HISTORY },
  stored: string | null = STORED,
) => loadedStore(stored, entries);

/** What an onboarding collects, with `changes` over Zoë's values. */
export const onboardingFields = (
  changes: Partial<OnboardingFields> = {},
): OnboardingFields & { selectedSymptoms: string[] } => ({
  userName: 'Zoë',
  age: 13,
  lastPeriodStart: DateTime.local(2024, 6, 2),
  cycleLength: 30,
  periodDuration: 4,
  pin: '2468',
  ...changes,
  // Its own list, which a test may change after handing it over.
  selectedSymptoms: [...(changes.selectedSymptoms ?? ['Antojos', 'Cólicos'])],
});
/** Daily logs from day keys and their categories, in the order given. */
export function logsOf(days: ReadonlyArray<readonly [string, Record<string, string>]>): DailyLogs {
  return new Map(days.map(([key, log]) => [key, new Map(Object.entries(log))]));
}

/** Starts that many days apart from `first`, oldest first: the history, then the current start. */
export function startsApart(
  first: DateTime,
  lengths: readonly number[],
): { history: DateTime[]; current: DateTime } {
  const starts = [first];
  for (const days of lengths) starts.push(daysAfter(starts[starts.length - 1] as DateTime, days));
  return { history: starts.slice(0, -1), current: starts[starts.length - 1] as DateTime };
}

/** Local midnight of the calendar date `days` dates after `date`'s. */
export function daysAfter(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}
