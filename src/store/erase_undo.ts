/**
 * Erasing all her data, and the undo offered for a few seconds after. The
 * erased texts are held in memory only, never written anywhere but back to
 * where they came from.
 */
import { notChanged, type CommandResult } from './command_result';
import type { RecordKeeper } from './record_keeper/record_keeper';

export class EraseUndo {
  /** What the last erase removed, by key, until it is undone or the offer ends. */
  private offered: ReadonlyMap<string, string> | null = null;

  constructor(private readonly keeper: RecordKeeper) {}

  /**
   * Lets go of the record, its history and her choices at once, then removes
   * their stored forms. When that fails, what she had is held again, the
   * texts already removed are written back, and 'erase' is told.
   */
  erase(): CommandResult {
    this.offered = null;
    return this.keeper.erase((texts) => (this.offered = texts));
  }

  /** Writes back what the last erase removed, if it is still offered. */
  undo(): CommandResult {
    const texts = this.offered;
    this.offered = null;
    return texts === null ? notChanged('unchanged') : this.keeper.restoreErased(texts);
  }

  /** The offer is over: the erased texts are dropped. */
  forget(): void {
    this.offered = null;
  }
}
