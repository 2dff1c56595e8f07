import { readStoredAgeGiven } from '../age_given';
import { readChoices } from '../choices';
import { changed, type CommandResult, type SaveResult } from '../command_result';
import type { KeyValueStorageProvider } from '../key_value_storage';
import {
  AGE_GIVEN_KEY,
  CYCLE_DATA_KEY,
  CYCLE_HISTORY_KEY,
  ERASED_KEYS,
  UNREADABLE_CYCLE_DATA_KEY,
  UNREADABLE_CYCLE_HISTORY_KEY,
} from '../storage_keys';
import type { StoreEvents } from '../store_events';
import { readStoredState } from '../stored_state';
import type { ErasedState, HeldState, UndoneState } from './held_state';
import type { StoredPair } from './stored_pair';
import type { UnreadableCopy } from './unreadable_copy';
import type { WriteTracker } from './write_tracker';

/** What the erase works with: the keeper's memory, its stored texts and what it tells. */
export interface ErasureParts {
  readonly held: HeldState;
  readonly copies: { readonly record: UnreadableCopy; readonly history: UnreadableCopy };
  readonly pair: StoredPair;
  readonly obtainStorage: KeyValueStorageProvider;
  readonly events: StoreEvents;
  readonly writes: WriteTracker;
  /** Nothing offered to undo before now can be undone any more. */
  readonly voidEarlier: () => void;
  readonly protectPlainPin: () => void;
}

/**
 * The record keeper's erase of everything, its undo, and the way memory is
 * held again when a write that let something go fails.
 */
export class Erasure {
  constructor(private readonly parts: ErasureParts) {}

  /**
   * Lets go of the record, its history and her choices at once, then
   * removes every stored text of hers, all or nothing, and hands `removed`
   * what they were. When that fails, what she had is held again and 'erase'
   * is told. Either way nothing offered to undo before it can be undone.
   */
  erase(removed: (texts: ReadonlyMap<string, string>) => void): CommandResult {
    const { held, copies, events } = this.parts;
    const before: ErasedState = {
      ...held.snapshot(),
      // Erasing everything includes texts we never managed to copy.
      unkeptRecord: copies.record.drop(),
      unkeptHistory: copies.history.drop(),
    };
    held.clear();
    this.parts.voidEarlier();
    events.stateChanged();
    return changed(this.parts.writes.track(this.removeStored(before, removed)));
  }

  /**
   * Holds again what an erase's texts hold, then writes back exactly those
   * texts, removing any key they did not have: all or nothing, as an undo.
   * What was offered to undo meanwhile belonged to the record it replaces.
   */
  restore(texts: ReadonlyMap<string, string>): CommandResult {
    const { held, copies, events } = this.parts;
    const recordText = texts.get(CYCLE_DATA_KEY) ?? null;
    const historyText = texts.get(CYCLE_HISTORY_KEY) ?? null;
    const state = readStoredState(recordText, historyText);
    const before = held.snapshot();
    held.restore({
      record: state.record,
      history: state.history,
      choices: readChoices((key) => texts.get(key)),
      ageGiven: readStoredAgeGiven(texts.get(AGE_GIVEN_KEY)),
    });
    // An unreadable text the erased ones hold no copy of is owed one before anything overwrites it.
    copies.record.drop();
    copies.history.drop();
    if (state.recordUnreadable && texts.get(UNREADABLE_CYCLE_DATA_KEY) !== recordText) {
      copies.record.restore(recordText);
    }
    if (state.historyUnreadable && texts.get(UNREADABLE_CYCLE_HISTORY_KEY) !== historyText) {
      copies.history.restore(historyText);
    }
    const after = { record: held.record, history: held.history };
    this.parts.voidEarlier();
    events.stateChanged();
    return changed(this.parts.writes.track(this.writeBack(texts, before, after)));
  }

  /**
   * An undo's write failed, and the disk holds what it held before the tap:
   * so does memory again, unless a later change came meanwhile, which is kept.
   */
  undoFailed(before: ErasedState, after: UndoneState): SaveResult {
    if (!this.parts.held.holdsOnly(after)) {
      this.parts.events.failed('save');
      return 'kept-in-memory';
    }
    this.holdAgain(before);
    this.parts.events.failed('undo');
    return 'rolled-back';
  }

  /** Puts back what an erase or a failed undo let go of. */
  private holdAgain(state: ErasedState): void {
    const { held, copies } = this.parts;
    held.restore(state);
    copies.record.drop();
    copies.history.drop();
    copies.record.restore(state.unkeptRecord);
    copies.history.restore(state.unkeptHistory);
    this.parts.events.stateChanged();
  }

  private async removeStored(
    held: ErasedState,
    removed: (texts: ReadonlyMap<string, string>) => void,
  ): Promise<SaveResult> {
    const texts = new Map<string, string>();
    try {
      const store = await this.parts.obtainStorage();
      const before = await this.parts.pair.replaceAll(
        store,
        new Map(ERASED_KEYS.map((key) => [key, null])),
      );
      for (const [key, text] of before) if (text !== null) texts.set(key, text);
    } catch {
      // Unless something created a record meanwhile, she keeps what she had.
      if (this.parts.held.record === null) this.holdAgain(held);
      this.parts.events.failed('erase');
      return 'rolled-back';
    }
    removed(texts);
    this.parts.events.announce();
    return 'saved';
  }

  private async writeBack(
    texts: ReadonlyMap<string, string>,
    before: ErasedState,
    after: UndoneState,
  ): Promise<SaveResult> {
    try {
      const store = await this.parts.obtainStorage();
      await this.parts.pair.replaceAll(
        store,
        new Map(ERASED_KEYS.map((key) => [key, texts.get(key) ?? null])),
      );
    } catch {
      return this.undoFailed(before, after);
    }
    this.parts.events.announce();
    this.parts.protectPlainPin();
    return 'saved';
  }
}
