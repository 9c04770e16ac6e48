// The web build fetches a page's code on its first opening, which on a phone network is most
// of the wait; the pages a shopper is likely to open next are fetched once the browser is idle
// after the current page's first screen. On native the pages are in the one bundle already.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Application } from '@/application';
import { afterFirstScreen } from '@/platform/first_screen';

/**
 * The first screen's own pictures come first: on a phone network the downloads would share
 * the line with them, and a shopper takes longer than this to choose where to go next.
 */
const START_AFTER_MS = 1500;
/** Within this long after that even a busy browser starts the downloads. */
const IDLE_TIMEOUT_MS = 2000;

/** A route path (with the query its handler needs) or a lazy page's own `load`. */
export type PreloadTarget = string | (() => Promise<unknown>);

/** Fetches the code of `targets`, all at once: each download waits for a round trip. */
export async function preloadPages(targets: readonly PreloadTarget[]): Promise<void> {
  await Promise.all(
    targets.map((target) =>
      typeof target === 'string'
        ? Application.router?.preload(target)
        : target().catch(() => undefined),
    ),
  );
}

function whenIdle(run: () => void): () => void {
  // Safari has no idle callback.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/**
 * On the web, fetches the code of `targets` once the browser is idle after the first screen;
 * with `when` false (a screen not shown yet) it waits until it turns true.
 */
export function usePreloadWhenIdle(targets: readonly PreloadTarget[], when = true): void {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || started || !when) return;
    let cancelIdle = () => {};
    let stopWaiting = () => {};
    const timer = setTimeout(() => {
      stopWaiting = afterFirstScreen(() => {
        cancelIdle = whenIdle(() => {
          setStarted(true);
          void preloadPages(targets);
        });
      });
    }, START_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stopWaiting();
      cancelIdle();
    };
    // The pages a screen leads to do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, when]);
}
