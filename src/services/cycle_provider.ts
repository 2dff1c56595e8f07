import {
  CycleData,
  isPlainPin,
  protectPin,
  type CycleDataFields,
  type DayLog,
} from '../models/cycle_data';
import { writeCycleHistory } from '../models/cycle_history';
import { DateTime } from '../models/date_time';
import { stringifyJson } from '../models/json';
import { Listeners } from '../models/listeners';
import type { KeyValueStore, KeyValueStoreProvider } from './key_value_store';
import type { StoreFailure } from './store_messages';
import * as advice from './advice';
import * as cycleMath from './cycle_math';
import { readBackupTexts, readStoredState } from './stored_state';
import { UnreadableCopy } from './unreadable_copy';

/** The one entry that holds the whole record. */
export const CYCLE_DATA_KEY = 'cycle_data';
/** Where a stored text we could not read is kept, so nothing overwrites it silently. */
export const UNREADABLE_CYCLE_DATA_KEY = 'cycle_data_unreadable';
/** The earlier starts of her period, beside the record. */
export const CYCLE_HISTORY_KEY = 'cycle_history';
/** Where a history text we could not read is kept. */
export const UNREADABLE_CYCLE_HISTORY_KEY = 'cycle_history_unreadable';

/** Whether she turned the reminders on: "true" or "false". */
export const REMINDERS_KEY = 'reminders_enabled';
/** Whether she asked for more contrast: "true" or "false". Never part of a backup. */
export const HIGH_CONTRAST_KEY = 'high_contrast';

/** Every key of hers, in the order erasing removes them: the record last. */
const ERASED_KEYS = [
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
  REMINDERS_KEY,
  HIGH_CONTRAST_KEY,
  CYCLE_HISTORY_KEY,
  CYCLE_DATA_KEY,
] as const;

/** An absent history reads as this one. */
const EMPTY_HISTORY_TEXT = writeCycleHistory([]);

/**
 * Exactly the texts erasing removed, by key, for an undo. Held in memory
 * only: it is never written anywhere but back to where it came from.
 */
export interface ErasedSnapshot {
  readonly texts: ReadonlyMap<string, string>;
}

/** A backup's two texts: the record's and the history's (null when none is stored). */
export interface BackupTexts {
  recordText: string;
  historyText: string | null;
}

/** Name and age from "Editar Perfil"; a missing, null or unusable value keeps the stored one. */
export interface ProfileChanges {
  userName?: string | null;
  age?: number | null;
}

/** Cycle length and bleeding days from "Ajustes de Ciclo"; same fallback rule. */
export interface CycleSettingsChanges {
  cycleLength?: number | null;
  periodDuration?: number | null;
}

/** What the onboarding collected; the record is built from it. */
export type OnboardingFields = Omit<CycleDataFields, 'dailyLogs' | 'completedLessons'>;

/** The defaults the onboarding gives a number it could not use. */
const ONBOARDING_DEFAULTS = { age: 0, cycleLength: 28, periodDuration: 5 } as const;
/** A new PIN is four digits 0–9: the lock's number keyboard can type nothing else. */
const NEW_PIN = /^[0-9]{4}$/;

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
  /** Writes started and not yet ended. */
  private readonly writes = new Set<Promise<unknown>>();
  private readonly stateWatchers = new Listeners();
  private readonly failureWatchers = new Listeners<[StoreFailure]>();
  private _version = 0;
  /** The earlier starts, oldest first; they belong to the record held. */
  private history: readonly DateTime[] = [];
  /** The history text known to be on disk; null when unknown, so the next write writes it. */
  private historyStored: string | null = EMPTY_HISTORY_TEXT;
  /** Grows at every history write and erase, so only the latest one sets `historyStored`. */
  private historyTurn = 0;
  private reminders = false;
  private contrast = false;
  private readonly recordCopy: UnreadableCopy;
  private readonly historyCopy: UnreadableCopy;
  private readonly obtainStore: KeyValueStoreProvider;
  private readonly debugLog: (line: string) => void;
  readonly now: () => DateTime;

  constructor(options: CycleProviderOptions) {
    this.obtainStore = options.obtainStore;
    this.now = options.now;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
    this.recordCopy = new UnreadableCopy(UNREADABLE_CYCLE_DATA_KEY, 'cycle data', this.debugLog);
    this.historyCopy = new UnreadableCopy(
      UNREADABLE_CYCLE_HISTORY_KEY,
      'cycle history',
      this.debugLog,
    );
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

  /**
   * Called when a write of the record failed ('save': the change is still held
   * and the next change writes the whole record again) or erasing failed
   * ('erase': the record is held again, so nothing may act as if it were gone).
   */
  watchFailures(listener: (failure: StoreFailure) => void): () => void {
    return this.failureWatchers.add(listener);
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
      const historyText = await store.get(CYCLE_HISTORY_KEY);
      const remindersText = await store.get(REMINDERS_KEY);
      const contrastText = await store.get(HIGH_CONTRAST_KEY);
      const state = readStoredState(text, historyText);
      if (text !== null && state.recordUnreadable) {
        await this.recordCopy.keep(store, text).catch(() => undefined);
      }
      if (historyText !== null && state.historyUnreadable) {
        await this.historyCopy.keep(store, historyText).catch(() => undefined);
      }
      this.historyStored = historyText ?? EMPTY_HISTORY_TEXT;
      // A record held before the load ended (a save while it read) is not dropped for none.
      if (state.record !== null) {
        this.cycleData = state.record;
        this.history = state.history;
        this.reminders = remindersText === 'true';
        this.contrast = contrastText === 'true';
      }
    } catch {
      // The store could not be reached: the load has not ended, so nothing is
      // shown that could lead to overwriting a record we failed to read.
      return;
    }
    this.isLoading = false;
    this.announce();
    // An older version's plain PIN goes to disk protected at once, not at the next change.
    if (this.cycleData !== null && isPlainPin(this.cycleData.pin)) this.startWrite();
  }

  async saveData(data: CycleData): Promise<void> {
    await this.commit(data);
  }

  /** Resolves once every write started so far (and any started meanwhile) has ended. */
  async settled(): Promise<void> {
    while (this.writes.size > 0) await Promise.allSettled([...this.writes]);
  }

  /**
   * Holds the record at once, then writes the whole of it and announces;
   * answers whether the write ended and the change was announced.
   */
  private commit(data: CycleData, history: readonly DateTime[] = this.history): Promise<boolean> {
    this.cycleData = data;
    this.history = history;
    this.stateChanged();
    return this.startWrite();
  }

  private startWrite(): Promise<boolean> {
    return this.track(this.writeRecord());
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.writes.add(work);
    void work.finally(() => this.writes.delete(work));
    return work;
  }

  private async writeRecord(): Promise<boolean> {
    try {
      const store = await this.obtainStore();
      // Never write a plain PIN; a later change may put one in again while we wait.
      while (this.cycleData !== null && isPlainPin(this.cycleData.pin)) {
        await this.protectHeldPin();
      }
      // A clearData ran meanwhile: nothing is written after it.
      if (this.cycleData === null) return false;
      await this.recordCopy.flush(store);
      await this.historyCopy.flush(store);
      // The history first: if the record's write then fails, the start it moved
      // there is still the record's, and the load drops it from the history.
      const historyText = writeCycleHistory(this.history);
      if (historyText !== this.historyStored) {
        const turn = ++this.historyTurn;
        await store.set(CYCLE_HISTORY_KEY, historyText);
        if (turn === this.historyTurn) this.historyStored = historyText;
      }
      if (this.cycleData === null) return false;
      await store.set(CYCLE_DATA_KEY, stringifyJson(this.cycleData.toJson()));
    } catch {
      this.failureWatchers.notify('save');
      return false;
    }
    this.announce();
    return true;
  }

  private async protectHeldPin(): Promise<void> {
    const plain = this.cycleData?.pin ?? '';
    const protectedPin = await protectPin(plain);
    // Only if nobody set another PIN meanwhile.
    const held = this.cycleData;
    if (held !== null && held.pin === plain) this.cycleData = held.copyWith({ pin: protectedPin });
  }

  /**
   * "Editar Perfil": an empty name keeps the stored one (the profile shows its
   * first character), an age that is not a whole number keeps the stored age.
   * The record is saved even when nothing changed. Without a record, nothing.
   */
  updateProfile(changes: ProfileChanges): Promise<boolean> {
    const data = this.cycleData;
    if (!data) return Promise.resolve(false);
    const { userName, age } = changes;
    return this.commit(
      data.copyWith({
        userName: typeof userName === 'string' && userName !== '' ? userName : data.userName,
        age: isWholeNumber(age) ? age : data.age,
      }),
    );
  }

  /**
   * "Ajustes de Ciclo": a cycle length below 1 keeps the stored one (the
   * arithmetic divides by it); a value that is not a whole number keeps the
   * stored value. The record is saved even when nothing changed.
   */
  updateCycleSettings(changes: CycleSettingsChanges): Promise<boolean> {
    const data = this.cycleData;
    if (!data) return Promise.resolve(false);
    const { cycleLength, periodDuration } = changes;
    return this.commit(
      data.copyWith({
        cycleLength:
          isWholeNumber(cycleLength) && cycleLength >= 1 ? cycleLength : data.cycleLength,
        periodDuration: isWholeNumber(periodDuration) ? periodDuration : data.periodDuration,
      }),
    );
  }

  /**
   * Takes a new PIN of four digits when there is a record, and answers
   * whether it did; the protected form is written without waiting.
   */
  changePin(pin: string): boolean {
    const data = this.cycleData;
    if (!data || !NEW_PIN.test(pin)) return false;
    void this.commit(data.copyWith({ pin }));
    return true;
  }

  /**
   * Creates the record from the onboarding's values, replacing any held one,
   * and answers whether it did: the onboarding goes on only with a name and a
   * four-digit PIN. A number it could not use takes the onboarding's default.
   */
  finishOnboarding(fields: OnboardingFields): boolean {
    if (fields.userName === '' || !NEW_PIN.test(fields.pin)) return false;
    const { cycleLength } = fields;
    const record = new CycleData({
      userName: fields.userName,
      age: isWholeNumber(fields.age) ? fields.age : ONBOARDING_DEFAULTS.age,
      lastPeriodStart: fields.lastPeriodStart,
      cycleLength:
        isWholeNumber(cycleLength) && cycleLength >= 1
          ? cycleLength
          : ONBOARDING_DEFAULTS.cycleLength,
      periodDuration: isWholeNumber(fields.periodDuration)
        ? fields.periodDuration
        : ONBOARDING_DEFAULTS.periodDuration,
      pin: fields.pin,
      selectedSymptoms: [...fields.selectedSymptoms],
    });
    void this.commit(record, []);
    return true;
  }

  /**
   * A period that started on `date`'s calendar date, against the current
   * start: a later date is a new period (the current start joins the
   * history), an earlier one corrects the current start, the same date
   * changes nothing. Answers which, or null without a record.
   */
  recordPeriod(date: DateTime): cycleMath.PeriodRecording | null {
    const data = this.cycleData;
    if (!data) return null;
    const result = cycleMath.recordPeriodStart(this.history, data.lastPeriodStart, date);
    if (result.outcome !== 'unchanged') {
      void this.commit(data.copyWith({ lastPeriodStart: result.lastPeriodStart }), result.history);
    }
    return result.outcome;
  }

  /** Sets her cycle length to her average; answers whether there was a different one to set. */
  useAverageAsCycle(): boolean {
    const data = this.cycleData;
    const average = this.averageCycleLength;
    if (!data || average === null || average === data.cycleLength) return false;
    void this.commit(data.copyWith({ cycleLength: average }));
    return true;
  }

  /** Erasing, answering only whether it worked (see `eraseAll`). */
  async clearData(): Promise<boolean> {
    return (await this.eraseAll()) !== null;
  }

  /**
   * Erases the record, its history and the reminder choice at once, then
   * their stored forms, and answers the texts that were stored (for an undo),
   * or null when erasing failed: then what she had is held again, the texts
   * already removed are written back, and 'erase' is told.
   */
  eraseAll(): Promise<ErasedSnapshot | null> {
    const held: HeldState = {
      record: this.cycleData,
      history: this.history,
      reminders: this.reminders,
      contrast: this.contrast,
      // Erasing everything includes texts we never managed to copy.
      unkeptRecord: this.recordCopy.drop(),
      unkeptHistory: this.historyCopy.drop(),
    };
    this.cycleData = null;
    this.history = [];
    this.reminders = false;
    this.contrast = false;
    this.historyStored = null;
    this.historyTurn++;
    this.stateChanged();
    return this.track(this.removeStored(held));
  }

  private async removeStored(held: HeldState): Promise<ErasedSnapshot | null> {
    const turn = this.historyTurn;
    const texts = new Map<string, string>();
    const removed: string[] = [];
    let store: KeyValueStore | null = null;
    try {
      store = await this.obtainStore();
      for (const key of ERASED_KEYS) {
        const text = await store.get(key);
        if (text !== null) texts.set(key, text);
      }
      for (const key of ERASED_KEYS) {
        await store.remove(key);
        removed.push(key);
      }
    } catch {
      // Unless something created a record meanwhile, she keeps what she had.
      if (this.cycleData === null) {
        this.cycleData = held.record;
        this.history = held.history;
        this.reminders = held.reminders;
        this.contrast = held.contrast;
        this.recordCopy.restore(held.unkeptRecord);
        this.historyCopy.restore(held.unkeptHistory);
        this.stateChanged();
        if (store !== null) void this.track(this.putBack(store, texts, removed));
      }
      this.failureWatchers.notify('erase');
      return null;
    }
    if (turn === this.historyTurn) this.historyStored = EMPTY_HISTORY_TEXT;
    this.announce();
    return Object.freeze({ texts });
  }

  /** Writes back what a failed erase had already removed, so the disk holds what she sees. */
  private async putBack(
    store: KeyValueStore,
    texts: ReadonlyMap<string, string>,
    keys: readonly string[],
  ): Promise<void> {
    try {
      for (const key of keys) {
        const text = texts.get(key);
        if (text !== undefined) await store.set(key, text);
      }
    } catch {
      this.failureWatchers.notify('save');
    }
  }

  /**
   * Undoes an erase: holds again what the texts hold, then writes back exactly
   * those texts, removing any key they did not have, and announces. Answers
   * whether the texts are stored again.
   */
  restoreSnapshot(snapshot: ErasedSnapshot): Promise<boolean> {
    const { texts } = snapshot;
    const recordText = texts.get(CYCLE_DATA_KEY) ?? null;
    const historyText = texts.get(CYCLE_HISTORY_KEY) ?? null;
    const state = readStoredState(recordText, historyText);
    this.cycleData = state.record;
    this.history = state.history;
    this.reminders = texts.get(REMINDERS_KEY) === 'true';
    this.contrast = texts.get(HIGH_CONTRAST_KEY) === 'true';
    this.recordCopy.drop();
    this.historyCopy.drop();
    // An unreadable text the snapshot holds no copy of is owed one before anything overwrites it.
    if (state.recordUnreadable && texts.get(UNREADABLE_CYCLE_DATA_KEY) !== recordText) {
      this.recordCopy.restore(recordText);
    }
    if (state.historyUnreadable && texts.get(UNREADABLE_CYCLE_HISTORY_KEY) !== historyText) {
      this.historyCopy.restore(historyText);
    }
    this.historyStored = null;
    const turn = ++this.historyTurn;
    this.stateChanged();
    return this.track(this.writeBack(texts, turn));
  }

  private async writeBack(texts: ReadonlyMap<string, string>, turn: number): Promise<boolean> {
    try {
      const store = await this.obtainStore();
      for (const key of ERASED_KEYS) {
        const text = texts.get(key);
        if (text === undefined) await store.remove(key);
        else await store.set(key, text);
      }
    } catch {
      this.failureWatchers.notify('save');
      return false;
    }
    if (turn === this.historyTurn) {
      this.historyStored = texts.get(CYCLE_HISTORY_KEY) ?? EMPTY_HISTORY_TEXT;
    }
    this.announce();
    if (this.cycleData !== null && isPlainPin(this.cycleData.pin)) this.startWrite();
    return true;
  }

  /**
   * Replaces the record and its history with a backup's two texts (the
   * history's null when it held none), read as stored texts are, and
   * answers whether it did. Either text unreadable: nothing changes. The
   * record is then written through the usual path, a plain PIN protected.
   */
  replaceFromBackup(recordText: string, historyText: string | null): boolean {
    const contents = readBackupTexts(recordText, historyText);
    if (contents === null) return false;
    void this.commit(contents.record, contents.history);
    return true;
  }

  /**
   * The record text and the history text to put in a backup (the history's
   * null when none is stored), once every write started so far has ended;
   * null without a record. They are the texts exactly as stored while those
   * hold what she sees; after a failed write, memory's own, in the form the
   * store writes (never a plain PIN).
   */
  async backupTexts(): Promise<BackupTexts | null> {
    await this.settled();
    const data = this.cycleData;
    if (data === null) return null;
    const history = this.history;
    let stored: { record: string | null; history: string | null } = { record: null, history: null };
    try {
      const store = await this.obtainStore();
      stored = {
        record: await store.get(CYCLE_DATA_KEY),
        history: await store.get(CYCLE_HISTORY_KEY),
      };
    } catch {
      // Memory still holds everything she sees.
    }
    const state = readStoredState(stored.record, stored.history);
    const held = stringifyJson(data.toJson());
    const heldHistory = writeCycleHistory(history);
    if (
      stored.record !== null &&
      state.record !== null &&
      !state.historyUnreadable &&
      stringifyJson(state.record.toJson()) === held &&
      writeCycleHistory(state.history) === heldHistory &&
      !isPlainPin(state.record.pin)
    ) {
      return { recordText: stored.record, historyText: stored.history };
    }
    const record = isPlainPin(data.pin) ? data.copyWith({ pin: await protectPin(data.pin) }) : data;
    return {
      recordText: stringifyJson(record.toJson()),
      historyText: history.length > 0 ? heldHistory : null,
    };
  }

  /**
   * Puts the record and the history back exactly as `backupTexts` answered
   * them (an absent history removed again), for the undo of a change: both
   * are held again at once and written once the writes under way have ended.
   * Answers whether the texts are stored; unreadable texts change nothing.
   */
  restoreStoredTexts(texts: BackupTexts): Promise<boolean> {
    const contents = readBackupTexts(texts.recordText, texts.historyText);
    if (contents === null) return Promise.resolve(false);
    const pending = Promise.allSettled([...this.writes]);
    this.cycleData = contents.record;
    this.history = contents.history;
    this.historyStored = null;
    const turn = ++this.historyTurn;
    this.stateChanged();
    return this.track(this.writeStoredTexts(pending, texts, turn));
  }

  private async writeStoredTexts(
    pending: Promise<unknown>,
    texts: BackupTexts,
    turn: number,
  ): Promise<boolean> {
    await pending;
    try {
      const store = await this.obtainStore();
      // An erase meanwhile: nothing is written after it.
      if (this.cycleData === null) return false;
      if (texts.historyText === null) await store.remove(CYCLE_HISTORY_KEY);
      else await store.set(CYCLE_HISTORY_KEY, texts.historyText);
      await store.set(CYCLE_DATA_KEY, texts.recordText);
    } catch {
      this.failureWatchers.notify('save');
      return false;
    }
    if (turn === this.historyTurn) this.historyStored = texts.historyText ?? EMPTY_HISTORY_TEXT;
    this.announce();
    return true;
  }

  /** Whether she turned the reminders on; false without a record. */
  get remindersEnabled(): boolean {
    return this.cycleData !== null && this.reminders;
  }

  /** Keeps her reminder choice; answers whether it was written. Without a record, nothing. */
  async setRemindersEnabled(on: boolean): Promise<boolean> {
    if (this.cycleData === null) return false;
    this.reminders = on;
    this.stateChanged();
    return this.track(this.writeReminders());
  }

  private async writeReminders(): Promise<boolean> {
    try {
      const store = await this.obtainStore();
      // An erase meanwhile took the choice with everything else.
      if (this.cycleData === null) return false;
      await store.set(REMINDERS_KEY, String(this.reminders));
    } catch {
      this.failureWatchers.notify('save');
      return false;
    }
    this.announce();
    return true;
  }

  /** Whether she turned "Más contraste" on; false without a record. */
  get highContrast(): boolean {
    return this.cycleData !== null && this.contrast;
  }

  /** Keeps her contrast choice; answers whether it was written. Without a record, nothing. */
  async setHighContrast(on: boolean): Promise<boolean> {
    if (this.cycleData === null) return false;
    this.contrast = on;
    this.stateChanged();
    return this.track(this.writeChoice(HIGH_CONTRAST_KEY, () => this.contrast));
  }

  private async writeChoice(key: string, value: () => boolean): Promise<boolean> {
    try {
      const store = await this.obtainStore();
      if (this.cycleData === null) return false;
      await store.set(key, String(value()));
    } catch {
      this.failureWatchers.notify('save');
      return false;
    }
    this.announce();
    return true;
  }

  async updateDailyLog(category: string, value: string): Promise<void> {
    const data = this.cycleData;
    if (!data) return;
    const key = this.now().toDayKey();
    const next = data.copyWith({});
    const entry = next.dailyLogs.get(key) ?? new Map<string, string>();
    entry.set(category, value);
    next.dailyLogs.set(key, entry);
    await this.commit(next);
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
    // A save that stopped on a failure ends the operation there.
    if (await this.commit(data.copyWith({ completedLessons: [...data.completedLessons, id] }))) {
      this.announce();
    }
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

  /** A day of the current period or of an earlier recorded one. */
  isPeriod(date: DateTime): boolean {
    return cycleMath.isPeriod(this.cycleData, date, this.history);
  }

  /** A day of the next period or one after it, never a recorded period's day. */
  isPredictedPeriod(date: DateTime): boolean {
    return cycleMath.isPredictedPeriod(this.cycleData, this.now(), date, this.history);
  }

  /** The earlier starts of her period, oldest first; empty without a record. */
  get periodHistory(): readonly DateTime[] {
    return this.history;
  }

  /** Her last (up to six) cycle lengths in days, oldest first, gaps in recording left out. */
  get cycleLengths(): number[] {
    const data = this.cycleData;
    return data ? cycleMath.cycleLengths(this.history, data.lastPeriodStart) : [];
  }

  /** The mean of `cycleLengths`, rounded half up, once the history holds two starts; else null. */
  get averageCycleLength(): number | null {
    const data = this.cycleData;
    return data ? cycleMath.averageCycleLength(this.history, data.lastPeriodStart) : null;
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

interface HeldState {
  record: CycleData | null;
  history: readonly DateTime[];
  reminders: boolean;
  contrast: boolean;
  unkeptRecord: string | null;
  unkeptHistory: string | null;
}

function isWholeNumber(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isInteger(n);
}
