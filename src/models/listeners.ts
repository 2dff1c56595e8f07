type Listener<A extends unknown[]> = (...args: A) => void;

/** A list of listeners, told in the order they were added. */
export class Listeners<A extends unknown[] = []> {
  private list: Listener<A>[] = [];

  /** Adds a listener; answers the function that removes it again. */
  add(listener: Listener<A>): () => void {
    this.list.push(listener);
    return () => {
      const i = this.list.indexOf(listener);
      if (i >= 0) this.list.splice(i, 1);
    };
  }

  /** Calls every listener once; one added or removed meanwhile waits for the next round. */
  notify(...args: A): void {
    for (const listener of [...this.list]) listener(...args);
  }
}
