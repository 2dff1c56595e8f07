import type { AgeGiven } from '../../models/age_given';
import { protectPin, type CycleData } from '../../models/cycle_data';
import type { DateTime } from '../../models/date_time';
import { earlierStarts } from '../../cycle/day_number';
import { NO_CHOICES, type Choices } from '../choices';
import type { HeldRecord } from '../record_change';

/** Everything an erase lets go of, to be held again when it fails. */
export interface ErasedState {
  record: CycleData | null;
  history: readonly DateTime[];
  choices: Readonly<Choices>;
  ageGiven: AgeGiven | null;
  unkeptRecord: string | null;
  unkeptHistory: string | null;
}

/** What an undo made memory hold. */
export interface UndoneState {
  readonly record: CycleData | null;
  readonly history: readonly DateTime[];
}

/**
 * What the store holds in memory: the record, its history (the earlier
 * starts, oldest first, which belong to the record held), her choices and the
 * age she gave. Only the record keeper changes it.
 */
export class HeldState {
  #record: CycleData | null = null;
  #history: readonly DateTime[] = [];
  #choices: Readonly<Choices> = NO_CHOICES;
  /** The age she gave and its day; null when the day is not known. */
  #ageGiven: AgeGiven | null = null;

  get record(): CycleData | null {
    return this.#record;
  }

  get history(): readonly DateTime[] {
    return this.#history;
  }

  get choices(): Readonly<Choices> {
    return this.#choices;
  }

  get ageGiven(): AgeGiven | null {
    return this.#ageGiven;
  }

  /** Holds a record with its history read as a clean set of earlier days; answers what it holds. */
  hold(data: CycleData, history: readonly DateTime[]): HeldRecord {
    this.#record = data;
    this.#history = earlierStarts(history, data.lastPeriodStart);
    return { record: this.#record, history: this.#history };
  }

  /** Holds the record's plain PIN protected, unless another PIN was set meanwhile; its history stays. */
  async protectPin(): Promise<void> {
    const plain = this.#record?.pin ?? '';
    const protectedPin = await protectPin(plain);
    const held = this.#record;
    if (held !== null && held.pin === plain) this.#record = held.copyWith({ pin: protectedPin });
  }

  setChoices(choices: Readonly<Choices>): void {
    this.#choices = choices;
  }

  setAgeGiven(given: AgeGiven | null): void {
    this.#ageGiven = given;
  }

  heldRecord(): HeldRecord | null {
    return this.#record === null ? null : { record: this.#record, history: this.#history };
  }

  /** What an erase would let go of, without the texts it could not read. */
  snapshot(): ErasedState {
    return {
      record: this.#record,
      history: this.#history,
      choices: this.#choices,
      ageGiven: this.#ageGiven,
      unkeptRecord: null,
      unkeptHistory: null,
    };
  }

  /** Holds again what `state` held (an erase's or a failed undo's before). */
  restore(state: Omit<ErasedState, 'unkeptRecord' | 'unkeptHistory'>): void {
    this.#record = state.record;
    this.#history = state.history;
    this.#choices = state.choices;
    this.#ageGiven = state.ageGiven;
  }

  /** Whether memory holds just what an undo left, no later change. */
  holdsOnly(after: UndoneState): boolean {
    return this.#record === after.record && this.#history === after.history;
  }

  clear(): void {
    this.restore({ record: null, history: [], choices: NO_CHOICES, ageGiven: null });
  }
}
