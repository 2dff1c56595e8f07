type Listener = () => void;

/** A list of change listeners, told in the order they were added. */
export class Listeners {
  private list: Listener[] = [];

  /** Adds a listener; answers the function that removes it again. */
  add(listener: Listener): () => void {
    this.list.push(listener);
    return () => {
      const i = this.list.indexOf(listener);
      if (i >= 0) this.list.splice(i, 1);
    };
  }

  /** Calls every listener once; one added or removed meanwhile waits for the next round. */
  notify(): void {
    for (const listener of [...this.list]) listener();
  }
}
