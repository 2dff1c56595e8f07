/** The writes started and not yet ended, so a caller can wait for them all. */
export class WriteTracker {
  readonly #writes = new Set<Promise<unknown>>();

  /** Counts `work` among the writes `settled` waits for. */
  track<T>(work: Promise<T>): Promise<T> {
    this.#writes.add(work);
    void work.finally(() => this.#writes.delete(work));
    return work;
  }

  /** Resolves once every write started so far (and any started meanwhile) has ended. */
  async settled(): Promise<void> {
    while (this.#writes.size > 0) await Promise.allSettled([...this.#writes]);
  }
}
