import { useSyncExternalStore } from 'react';

// Base of the app-wide holders: a new snapshot object on every change, so
// useSyncExternalStore redraws even when a value is set to what it was.
export abstract class ChangeNotifier<S> {
  private readonly listeners = new Set<() => void>();
  protected abstract snapshot(): S;
  private current: S | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => {
    this.current ??= this.snapshot();
    return this.current;
  };

  protected notifyListeners(): void {
    this.current = null;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Subscribes the calling view: it redraws on every change, even to the same value. */
export function useNotifier<S>(notifier: ChangeNotifier<S>): S {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
