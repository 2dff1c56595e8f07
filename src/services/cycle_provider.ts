import { CycleData, isPlainPin, protectPin, type DayLog } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import { isJsonObject, parseJson, stringifyJson } from '../models/json';
import { Listeners } from '../models/listeners';
import type { KeyValueStore, KeyValueStoreProvider } from './key_value_store';
import * as advice from './advice';
import * as cycleMath from './cycle_math';

/** The one entry that holds the whole record. */
export const CYCLE_DATA_KEY = 'cycle_data';
/** Where a stored text we could not read is kept, so nothing overwrites it silently. */
export const UNREADABLE_CYCLE_DATA_KEY = 'cycle_data_unreadable';

export interface CycleProviderOptions {
  obtainStore: KeyValueStoreProvider;
  /** The device clock; derived values and day keys read it at every call. */
  now: () => DateTime;
  /** Where the one line about an unreadable stored text goes. */
  debugLog?: (line: string) => void;
}

/**
 * The one store of the user's record. Every operation changes the record in
 * memory first, then writes the whole record, then announces the change.
 */
export class CycleProvider {
  cycleData: CycleData | null = null;
  isLoading = true;

  /** Resolves when the first load has ended (or stopped on a failure). */
  readonly loaded: Promise<void>;

  private readonly subscribers = new Listeners();
  private readonly stateWatchers = new Listeners();
  private _version = 0;
  /** An unreadable stored text not yet copied to its second key. */
  private unkeptText: string | null = null;
  private readonly obtainStore: KeyValueStoreProvider;
  private readonly debugLog: (line: string) => void;
  readonly now: () => DateTime;

  constructor(options: CycleProviderOptions) {
    this.obtainStore = options.obtainStore;
    this.now = options.now;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
    this.loaded = this.loadData();
  }

  /** Grows at every change of state, announced or not: the snapshot for React. */
  get version(): number {
    return this._version;
  }

  /** Called once per announced change, in subscription order. */
  subscribe(listener: () => void): () => void {
    return this.subscribers.add(listener);
  }

  /**
   * Called at every change of state: announcements and in-memory changes
   * whose write failed, so the screens never show less than memory holds.
   */
  watchState(listener: () => void): () => void {
    return this.stateWatchers.add(listener);
  }

  private stateChanged(): void {
    this._version++;
    this.stateWatchers.notify();
  }

  private announce(): void {
    this._version++;
    this.subscribers.notify();
    this.stateWatchers.notify();
  }

  async loadData(): Promise<void> {
    try {
      const store = await this.obtainStore();
      const text = await store.get(CYCLE_DATA_KEY);
      if (text !== null) {
        const record = readRecord(text);
        if (record) {
          this.cycleData = record;
        } else {
          await this.keepUnreadable(store, text).catch(() => undefined);
        }
      }
    } catch {
      // The store could not be reached: the load has not ended, so nothing is
      // shown that could lead to overwriting a record we failed to read.
      return;
    }
    this.isLoading = false;
    this.announce();
  }

  /**
   * Copies a stored text we could not read to a second key. When even that
   * write fails, the load still ends (she is never stuck on the indicator),
   * and no record is written over the text until the copy has been made.
   */
  private async keepUnreadable(store: KeyValueStore, text: string): Promise<void> {
    try {
      await store.set(UNREADABLE_CYCLE_DATA_KEY, text);
      this.unkeptText = null;
      this.debugLog(
        `Stored cycle data could not be read; kept under "${UNREADABLE_CYCLE_DATA_KEY}".`,
      );
    } catch (error) {
      if (this.unkeptText === null) {
        this.debugLog('Stored cycle data could not be read, nor copied yet; it stays in place.');
      }
      this.unkeptText = text;
      throw error;
    }
  }

  async saveData(data: CycleData): Promise<void> {
    await this.save(data);
  }

  /** saveData, answering whether the write ended and the change was announced. */
  private async save(data: CycleData): Promise<boolean> {
    this.cycleData = data;
    this.stateChanged();
    try {
      await protectPlainPin(data);
      const store = await this.obtainStore();
      if (this.cycleData === null) return false;
      // A later change may have put a plain PIN in again while we waited.
      while (this.cycleData !== null && isPlainPin(this.cycleData.pin)) {
        await protectPlainPin(this.cycleData);
      }
      if (this.cycleData === null) return false;
      if (this.unkeptText !== null) await this.keepUnreadable(store, this.unkeptText);
      await store.set(CYCLE_DATA_KEY, stringifyJson(this.cycleData.toJson()));
    } catch {
      return false;
    }
    this.announce();
    return true;
  }

  async clearData(): Promise<void> {
    this.cycleData = null;
    // Erasing everything includes a text we never managed to copy.
    this.unkeptText = null;
    this.stateChanged();
    try {
      const store = await this.obtainStore();
      await store.remove(CYCLE_DATA_KEY);
      await store.remove(UNREADABLE_CYCLE_DATA_KEY);
    } catch {
      return;
    }
    this.announce();
  }

  async updateDailyLog(category: string, value: string): Promise<void> {
    const data = this.cycleData;
    if (!data) return;
    const key = this.now().toDayKey();
    let entry = data.dailyLogs.get(key);
    if (!entry) {
      entry = new Map();
      data.dailyLogs.set(key, entry);
    }
    entry.set(category, value);
    await this.saveData(data);
  }

  /** Today's entry of the daily logs, or null. */
  get todayLog(): DayLog | null {
    const data = this.cycleData;
    if (!data) return null;
    return data.dailyLogs.get(this.now().toDayKey()) ?? null;
  }

  async completeLesson(id: string): Promise<void> {
    const data = this.cycleData;
    if (!data) return;
    if (data.completedLessons.includes(id)) return;
    data.completedLessons.push(id);
    // A save that stopped on a failure ends the operation there.
    if (await this.save(data)) this.announce();
  }

  isLessonCompleted(id: string): boolean {
    return this.cycleData?.completedLessons.includes(id) ?? false;
  }

  // Derived values: recomputed from the record and the clock at every read, never kept.

  /** Day of the cycle, 1 to the cycle length; 1 without a record. */
  get currentDay(): number {
    return cycleMath.currentDay(this.cycleData, this.now());
  }

  get currentPhase(): cycleMath.PhaseName {
    return cycleMath.currentPhase(this.cycleData, this.now());
  }

  /** In the cycle she is in now, so never before today; now without a record. */
  get nextPeriodDate(): DateTime {
    return cycleMath.nextPeriodDate(this.cycleData, this.now());
  }

  get ovulationDate(): DateTime {
    return cycleMath.ovulationDate(this.cycleData, this.now());
  }

  get fertilityWindowStart(): DateTime {
    return cycleMath.fertilityWindowStart(this.cycleData, this.now());
  }

  get fertilityWindowEnd(): DateTime {
    return cycleMath.fertilityWindowEnd(this.cycleData, this.now());
  }

  isFertile(date: DateTime): boolean {
    return cycleMath.isFertile(this.cycleData, this.now(), date);
  }

  isPeriod(date: DateTime): boolean {
    return cycleMath.isPeriod(this.cycleData, date);
  }

  get phaseDescription(): string {
    return advice.phaseDescription(this.currentPhase);
  }

  get adviceHeader(): string {
    return advice.adviceHeader(this.todayLog);
  }

  get dynamicAdvice(): string {
    return advice.dynamicAdvice(this.currentPhase, this.todayLog);
  }
}

async function protectPlainPin(data: CycleData): Promise<void> {
  if (!isPlainPin(data.pin)) return;
  const plain = data.pin;
  const protectedPin = await protectPin(plain);
  // Only if nobody set another PIN meanwhile.
  if (data.pin === plain) data.pin = protectedPin;
}

function readRecord(text: string): CycleData | null {
  try {
    const value = parseJson(text);
    if (!isJsonObject(value)) return null;
    return CycleData.fromJson(value);
  } catch {
    return null;
  }
}
