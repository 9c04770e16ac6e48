/** One value that the views reading it follow (with useSyncExternalStore), apart from React's state. */
export interface ValueStore<T> {
  get: () => T;
  /** Tells the readers, unless `next` is the same as the value held. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createValueStore<T>(
  first: T,
  same: (a: T, b: T) => boolean = Object.is,
): ValueStore<T> {
  let value = first;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (same(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
