// A value that views can follow with useSyncExternalStore: plain state outside React.

export interface Observable<T> {
  get(): T;
  set(next: T): void;
  /** Calls `watch` after every set; the result stops it. */
  subscribe(watch: () => void): () => void;
}

export function observable<T>(initial: T): Observable<T> {
  let value = initial;
  const watchers = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A copy: a watcher may stop itself while it runs.
      [...watchers].forEach((watch) => watch());
    },
    subscribe(watch) {
      watchers.add(watch);
      return () => {
        watchers.delete(watch);
      };
    },
  };
}
