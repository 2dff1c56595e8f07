/**
 * What the store holds and the one writer of it: the record, its history
 * and her choices in memory, their load, and every write of their stored
 * texts. Nothing else assigns them; the store's other modules ask here.
 * The record and its history are written together or not at all: when the
 * record's write fails, the history goes back to the one that belongs to
 * the stored record.
 */
import type { AgeGiven } from '../../models/age_given';
import { isPlainPin, type CycleData } from '../../models/cycle_data';
import type { DateTime } from '../../models/date_time';
import type { CheckInRetention } from '../../cycle/check_in_retention';
import { ageGivenText } from '../age_given';
import { CHOICE_KEYS, type Choice, type Choices } from '../choices';
import { changed, notChanged, type CommandResult, type SaveResult } from '../command_result';
import type { KeyValueStorageProvider } from '../key_value_storage';
import { changeBetween, undoneOnto, type RecordChange } from '../record_change';
import {
  AGE_GIVEN_KEY,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from '../storage_keys';
import { StoreEvents } from '../store_events';
import { Erasure } from './erasure';
import { HeldState, type ErasedState, type UndoneState } from './held_state';
import { StoredPair } from './stored_pair';
import { readStoredLoad } from './stored_load';
import { UnreadableCopy } from './unreadable_copy';
import { WriteTracker } from './write_tracker';

/** What a failed write does with memory: keep the change, or go back to what it held before. */
type OnFailure = 'keep' | { readonly before: ErasedState; readonly after: UndoneState };

export class RecordKeeper {
  readonly #held = new HeldState();
  #loading = true;
  /** Grows at every erase and import: what was offered to undo before it is void. */
  #era = 0;
  readonly events = new StoreEvents();
  private readonly recordCopy: UnreadableCopy;
  private readonly historyCopy: UnreadableCopy;
  readonly #writes = new WriteTracker();
  readonly #erasure: Erasure;
  /** The record and its history as they are on disk, written together. */
  private readonly pair: StoredPair;

  constructor(
    readonly obtainStorage: KeyValueStorageProvider,
    debugLog: (line: string) => void,
  ) {
    this.recordCopy = new UnreadableCopy(UNREADABLE_CYCLE_DATA_KEY, 'cycle data', debugLog);
    this.historyCopy = new UnreadableCopy(UNREADABLE_CYCLE_HISTORY_KEY, 'cycle history', debugLog);
    this.pair = new StoredPair(obtainStorage, this.events, {
      held: () => this.#held.heldRecord(),
      protectHeldPin: () => this.#held.protectPin(),
      copies: [this.recordCopy, this.historyCopy],
    });
    this.#erasure = new Erasure({
      held: this.#held,
      copies: { record: this.recordCopy, history: this.historyCopy },
      pair: this.pair,
      obtainStorage,
      events: this.events,
      writes: this.#writes,
      voidEarlier: () => this.voidEarlier(),
      protectPlainPin: () => this.protectPlainPin(),
    });
  }

  get record(): CycleData | null {
    return this.#held.record;
  }

  get history(): readonly DateTime[] {
    return this.#held.history;
  }

  get choices(): Readonly<Choices> {
    return this.#held.choices;
  }

  get ageGiven(): AgeGiven | null {
    return this.#held.ageGiven;
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  async load(): Promise<void> {
    try {
      const stored = await readStoredLoad(await this.obtainStorage(), {
        record: this.recordCopy,
        history: this.historyCopy,
      });
      this.pair.loaded(stored.historyText);
      // A record held before the load ended (a save while it read) is not dropped for none.
      if (stored.state.record !== null) {
        this.#held.hold(stored.state.record, stored.state.history);
        this.#held.setChoices(stored.choices);
        this.#held.setAgeGiven(stored.ageGiven);
      }
    } catch {
      // The store could not be reached: the load has not ended, so nothing is
      // shown that could lead to overwriting a record we failed to read.
      return;
    }
    this.#loading = false;
    this.events.announce();
    this.protectPlainPin();
  }

  /** An older version's plain PIN goes to disk protected at once, not at the next change. */
  protectPlainPin(): void {
    const held = this.#held.record;
    if (held !== null && isPlainPin(held.pin)) void this.write('keep');
  }

  /** Holds the record (and its history) at once, then writes both and announces. */
  commit(data: CycleData, history: readonly DateTime[] = this.#held.history): Promise<SaveResult> {
    this.#held.hold(data, history);
    this.events.stateChanged();
    return this.write('keep');
  }

  /** As `commit`, answering also what the change did, for its undo. */
  commitUndoable(
    data: CycleData,
    history: readonly DateTime[],
  ): { written: Promise<SaveResult>; change: RecordChange | null } {
    const before = this.#held.heldRecord();
    const after = this.#held.hold(data, history);
    const change = before === null ? null : changeBetween(before, after, this.#era);
    this.events.stateChanged();
    return { written: this.write('keep'), change };
  }

  /**
   * A record that is no change of the one held (an import, a new onboarding):
   * held and written as `commit` does, and nothing offered to undo before
   * it can be undone any more.
   */
  replace(data: CycleData, history: readonly DateTime[]): Promise<SaveResult> {
    this.voidEarlier();
    return this.commit(data, history);
  }

  /**
   * Takes back what `change` did, and only that, from the record held now.
   * Both texts are written or neither: when that fails, memory holds again
   * what it held, 'undo' is told and it answers 'rolled-back'. A change of
   * before an erase or an import is refused.
   */
  undo(change: RecordChange): CommandResult {
    const held = this.#held.heldRecord();
    if (held === null || change.era !== this.#era) return notChanged('refused');
    const next = undoneOnto(held, change);
    if (next === null) return notChanged('unchanged');
    const before = this.#held.snapshot();
    const after = this.#held.hold(next.record, next.history);
    this.events.stateChanged();
    return changed(this.write({ before, after }));
  }

  /**
   * Holds the age she gave and its day at once, for the change about to be
   * committed with it, and writes it under its own key (removing the key for
   * none). A write that fails leaves at worst an age that does not grow.
   */
  keepAgeGiven(given: AgeGiven | null): Promise<SaveResult> {
    this.#held.setAgeGiven(given);
    return this.#writes.track(
      this.writeBeside(AGE_GIVEN_KEY, () => ageGivenText(this.#held.ageGiven), false),
    );
  }

  /** Whether she turned `choice` on; false without a record. */
  choiceOn(choice: Choice): boolean {
    return this.#held.record !== null && this.#held.choices[choice];
  }

  /** Keeps her choice and writes it. Without a record, nothing. */
  setChoice(choice: Choice, on: boolean): CommandResult {
    return this.#keepChoice(choice, on);
  }

  /** How long her check-ins are kept; every day without a record. */
  get retention(): CheckInRetention {
    return this.#held.record === null ? 'never' : this.#held.choices.retention;
  }

  /** Keeps how long her check-ins are kept and writes it. Without a record, nothing. */
  setRetention(retention: CheckInRetention): CommandResult {
    return this.#keepChoice('retention', retention);
  }

  #keepChoice<K extends keyof Choices>(choice: K, value: Choices[K]): CommandResult {
    if (this.#held.record === null) return notChanged('no-record');
    this.#held.setChoices({ ...this.#held.choices, [choice]: value });
    this.events.stateChanged();
    return changed(
      this.#writes.track(this.writeBeside(CHOICE_KEYS[choice], () => String(value), true)),
    );
  }

  /**
   * Every key still stored once an erase has left no record held: what it
   * may have missed (a key of another version, a removal the platform lost).
   * With a record held the keys are hers to keep, and nothing is answered.
   */
  async leftAfterErase(): Promise<string[]> {
    await this.settled();
    if (this.#held.record !== null) throw new Error('A record is held');
    return (await this.obtainStorage()).keys();
  }

  /** Removes those keys, unless a record has been made meanwhile; the next look tells what stayed. */
  removeLeftAfterErase(keys: readonly string[]): Promise<void> {
    return this.#writes.track(
      (async () => {
        try {
          const storage = await this.obtainStorage();
          for (const key of keys) {
            if (this.#held.record !== null) return;
            await storage.remove(key);
          }
        } catch {
          // Still there: the look after says so.
        }
      })(),
    );
  }

  /**
   * Lets go of the record, its history and her choices at once, then
   * removes every stored text of hers, all or nothing (see `Erasure`).
   */
  erase(removed: (texts: ReadonlyMap<string, string>) => void): CommandResult {
    return this.#erasure.erase(removed);
  }

  /** Holds again what an erase's texts hold and writes them back, all or nothing. */
  restoreErased(texts: ReadonlyMap<string, string>): CommandResult {
    return this.#erasure.restore(texts);
  }

  /** Resolves once every write started so far (and any started meanwhile) has ended. */
  settled(): Promise<void> {
    return this.#writes.settled();
  }

  private voidEarlier(): void {
    this.#era++;
    this.events.voided();
  }

  private write(onFailure: OnFailure): Promise<SaveResult> {
    return this.#writes.track(
      this.pair.write(() => {
        if (onFailure !== 'keep')
          return this.#erasure.undoFailed(onFailure.before, onFailure.after);
        this.events.failed('save');
        return 'kept-in-memory';
      }),
    );
  }

  /**
   * Writes a text kept beside the record under its own key (null removes
   * it), unless an erase meanwhile took it with everything else.
   */
  private async writeBeside(
    key: string,
    text: () => string | null,
    announce: boolean,
  ): Promise<SaveResult> {
    try {
      const storage = await this.obtainStorage();
      if (this.#held.record === null) return 'no-record';
      const value = text();
      if (value === null) await storage.remove(key);
      else await storage.set(key, value);
    } catch {
      this.events.failed('save');
      return 'kept-in-memory';
    }
    if (announce) this.events.announce();
    return 'saved';
  }
}
