import type { CycleData } from '../../models/cycle_data';
import type { DateTime } from '../../models/date_time';
import type { BackupTexts } from '../backup_source';
import type { CheckInRetention } from '../../cycle/check_in_retention';
import {
  changed,
  notChanged,
  type CommandResult,
  type SaveResult,
  type UndoableResult,
} from '../command_result';
import type { KeyValueStorageProvider } from '../key_value_storage';
import type { RecordChange } from '../record_change';
import { RecordKeeper } from '../record_keeper/record_keeper';
import * as edits from '../record_edits';
import type { StoreFailure } from '../store_messages';
import { ageOf, type CycleState } from '../../cycle/cycle_state';
import { bothWritten, givenToday } from '../age_given';
import { backupTexts, replaceFromBackup } from '../backup_source';
import { EraseUndo } from '../erase_undo';
import { removeOldCheckIns, setCheckInRetention, updateDayLog } from './check_in_commands';
import { editRecord } from './edit_record';
import { adoptAverageCycle, recordPeriod } from './period_commands';
import { pinMatched } from './pin_commands';

export interface CycleProviderOptions {
  obtainStorage: KeyValueStorageProvider;
  /** The device clock; derived values and day keys read it at every call. */
  now: () => DateTime;
  /** Where the one line about an unreadable stored text goes. */
  debugLog?: (line: string) => void;
}

/**
 * The one store of the user's record. From outside the record is read-only:
 * every change is a command, which changes memory at once, then writes the
 * whole record, then announces, and answers a `CommandResult`.
 */
export class CycleProvider {
  /** Resolves when the first load has ended (or stopped on a failure). */
  readonly loaded: Promise<void>;
  readonly now: () => DateTime;
  private readonly keeper: RecordKeeper;
  private erasing: EraseUndo | null = null;

  constructor(options: CycleProviderOptions) {
    this.now = options.now;
    this.keeper = new RecordKeeper(
      options.obtainStorage,
      options.debugLog ?? ((line) => console.debug(line)),
    );
    this.loaded = this.loadData();
  }

  private get eraser(): EraseUndo {
    return (this.erasing ??= new EraseUndo(this.keeper));
  }

  /** None before the load has found a record, and after `clearData`. */
  get cycleData(): CycleData | null {
    return this.keeper.record;
  }

  /** What every derived value is worked out from, read now. */
  get snapshot(): CycleState {
    const { record, history, ageGiven } = this.keeper;
    return { record, history, ageGiven, now: this.now() };
  }

  /** True from creation until the first load has ended. */
  get isLoading(): boolean {
    return this.keeper.isLoading;
  }

  /** Grows at every change of state, announced or not: the snapshot screens compare. */
  get version(): number {
    return this.keeper.events.version;
  }

  /** Called once per announced change, in subscription order. */
  subscribe(listener: () => void): () => void {
    return this.keeper.events.subscribe(listener);
  }

  /**
   * Called at every change of state: announcements and in-memory changes
   * whose write failed, so the screens never show less than memory holds.
   */
  watchState(listener: () => void): () => void {
    return this.keeper.events.watchState(listener);
  }

  /**
   * Called when a write failed ('save': the change is still held and the next
   * change writes the whole record again), erasing failed ('erase': the
   * record is held again, so nothing may act as if it were gone) or an undo
   * could not be written ('undo': nothing of it is held or stored).
   */
  watchFailures(listener: (failure: StoreFailure) => void): () => void {
    return this.keeper.events.watchFailures(listener);
  }

  /**
   * Called as an erase or an import begins: from then on no undo offered
   * before it writes anything, so nothing that offers one may show.
   */
  watchVoided(listener: () => void): () => void {
    return this.keeper.events.watchVoided(listener);
  }

  loadData(): Promise<void> {
    return this.keeper.load();
  }

  /** Resolves once every write started so far (and any started meanwhile) has ended. */
  settled(): Promise<void> {
    return this.keeper.settled();
  }

  saveData(data: CycleData): CommandResult {
    return changed(this.keeper.commit(data));
  }

  /** Builds the next record from the held one and saves it; without a record, nothing. */
  private edit(next: (data: CycleData) => CycleData | null): CommandResult {
    return editRecord(this.keeper, next);
  }

  /**
   * "Editar Perfil"; the record is saved even when nothing changed. An age
   * other than the one she is shown now is a new age given today; the one
   * shown keeps the age and the day it grows from.
   */
  updateProfile(changes: edits.ProfileChanges): CommandResult {
    const data = this.keeper.record;
    if (data === null) return notChanged('no-record');
    const now = this.now();
    const age = changes.age === ageOf(this.snapshot) ? undefined : changes.age;
    const record = edits.withProfile(data, { ...changes, age });
    if (age === undefined || age === null || record.age !== age) return this.saveData(record);
    const day = this.keeper.keepAgeGiven(givenToday(record.age, now));
    return changed(bothWritten(this.keeper.commit(record), day));
  }

  /** "Ajustes de Ciclo"; the record is saved even when nothing changed. */
  updateCycleSettings(changes: edits.CycleSettingsChanges): CommandResult {
    return this.edit((data) => edits.withCycleSettings(data, changes));
  }

  /** A new PIN of four digits; its protected form is what gets written. */
  changePin(pin: string): CommandResult {
    if (this.keeper.record === null) return notChanged('no-record');
    if (!edits.isNewPin(pin)) return notChanged('refused');
    return this.edit((data) => data.copyWith({ pin }));
  }

  /** Right after the lock matched `typed`: an older digest is made again at the app's cost. */
  pinMatched(typed: string): Promise<SaveResult> {
    return pinMatched(this.keeper, typed);
  }

  /** Creates the record from the onboarding's values, replacing any held one. */
  finishOnboarding(fields: edits.OnboardingFields): CommandResult {
    const record = edits.onboardedRecord(fields);
    if (record === null) return notChanged('refused');
    const day = this.keeper.keepAgeGiven(givenToday(record.age, this.now()));
    return changed(bothWritten(this.keeper.replace(record, []), day));
  }

  /** A period that started on `date`'s calendar date (see `recordPeriod` of period_commands). */
  recordPeriod(date: DateTime): UndoableResult {
    return recordPeriod(this.keeper, date);
  }

  /** Sets her cycle length to her average, when there is a different one to set. */
  adoptAverageCycle(): UndoableResult {
    return adoptAverageCycle(this.keeper, this.snapshot);
  }

  /**
   * Takes back what one change did (`recordPeriod`, `adoptAverageCycle`) and
   * nothing else: what she changed since stays. Both stored texts are
   * written or neither ('rolled-back', and 'undo' told). Refused once an
   * erase or an import came after the change.
   */
  undo(change: RecordChange): CommandResult {
    return this.keeper.undo(change);
  }

  /**
   * Erases the record, its history and the reminder choice at once, then
   * their stored forms; what was stored is offered to `undoErase` until
   * `forgetErased`. A failed erase answers 'rolled-back' and tells 'erase'.
   */
  clearData(): CommandResult {
    return this.eraser.erase();
  }

  /**
   * Writes back exactly what the last erase removed, while it is offered;
   * all or nothing, as every undo ('rolled-back', and 'undo' told).
   */
  undoErase(): CommandResult {
    return this.eraser.undo();
  }

  forgetErased(): void {
    this.eraser.forget();
  }

  /** The keys still stored after an erase, for the look that nothing of hers is left. */
  leftAfterErase(): Promise<string[]> {
    return this.keeper.leftAfterErase();
  }

  removeLeftAfterErase(keys: readonly string[]): Promise<void> {
    return this.keeper.removeLeftAfterErase(keys);
  }

  /**
   * Replaces the record and its history with a backup's texts ('refused' when
   * unreadable; without a record, 'no-record': she onboards first). The record
   * keeps her current PIN, whatever the file holds.
   */
  replaceFromBackup(
    recordText: string,
    historyText: string | null,
    ageGivenText: string | null,
  ): CommandResult {
    return replaceFromBackup(this.keeper, recordText, historyText, ageGivenText);
  }

  /** The texts a backup carries, once the writes started so far have ended; null without a record. */
  backupTexts(): Promise<BackupTexts | null> {
    return backupTexts(this.keeper);
  }

  /** Whether she turned the reminders on; false without a record. */
  get remindersEnabled(): boolean {
    return this.keeper.choiceOn('reminders');
  }

  setRemindersEnabled(on: boolean): CommandResult {
    return this.keeper.setChoice('reminders', on);
  }

  /** How long her daily check-ins are kept; 'never' (every day) without a record. */
  get checkInRetention(): CheckInRetention {
    return this.keeper.retention;
  }

  /** Keeps her choice and removes at once the check-ins older than it allows. */
  setCheckInRetention(retention: CheckInRetention): CommandResult {
    return setCheckInRetention(this.keeper, retention, this.now());
  }

  /** The daily entries older than her choice allows go; her periods and settings stay. */
  removeOldCheckIns(): CommandResult {
    return removeOldCheckIns(this.keeper, this.now());
  }

  /** Whether she turned "Más contraste" on; false without a record. */
  get highContrast(): boolean {
    return this.keeper.choiceOn('contrast');
  }

  setHighContrast(on: boolean): CommandResult {
    return this.keeper.setChoice('contrast', on);
  }

  /** Sets a category of today's entry; past days are never changed. */
  updateDailyLog(category: string, value: string): CommandResult {
    const day = this.now().toDayKey();
    return this.edit((data) => edits.withDailyLog(data, day, category, value));
  }

  /** Sets a category of the entry of `dayKey`, today or a past day, or takes it out with null. */
  updateDayLog(dayKey: string, category: string, value: string | null): CommandResult {
    return updateDayLog(this.keeper, { key: dayKey, category, value }, this.now());
  }

  /** Adds a passed lesson; one already passed changes nothing. */
  completeLesson(id: string): CommandResult {
    return this.edit((data) => edits.withLessonCompleted(data, id));
  }

  /** The earlier starts of her period, oldest first; empty without a record. */
  get periodHistory(): readonly DateTime[] {
    return this.keeper.history;
  }
}
