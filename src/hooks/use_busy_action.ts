import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface BusyAction {
  /** True while an action runs (for the button's spinner). */
  busy: boolean;
  /**
   * Runs `action` unless one is already running, in which case the tap is ignored and
   * undefined comes back. Busy ends when the action settles, even when it throws.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** Whether an action is running now (read in handlers, where `busy` may be a render behind). */
  isBusy: () => boolean;
}

/** One button's request at a time: no double order, no double payment, no second "确定". */
export function useBusyAction({
  inertWhileBusy = true,
}: { inertWhileBusy?: boolean } = {}): BusyAction {
  const isMounted = useMounted();
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (inertWhileBusy && running.current > 0) return undefined;
      running.current += 1;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current -= 1;
        if (running.current === 0 && isMounted()) setBusy(false);
      }
    },
    [inertWhileBusy, isMounted],
  );

  const isBusy = useCallback(() => running.current > 0, []);
  return { busy, run, isBusy };
}
