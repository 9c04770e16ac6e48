// The tab page just left stays (hidden) until the new tab's page has drawn its first content,
// and is then dropped when the browser is idle: taking down a large page costs a slow phone
// more than a frame, which the new page's first content should not wait for.
import { useLayoutEffect, useState } from 'react';

const holds = new Set<object>();
let free: (() => void) | null = null;

/** Keeps the page left until `drawn` holds (or this page is gone). */
export function useHoldLeftTab(drawn: boolean): void {
  const [hold] = useState(() => ({}));
  // A layout effect: the hold is in before the shell decides when to drop the page left.
  useLayoutEffect(() => {
    if (drawn) return;
    holds.add(hold);
    return () => {
      holds.delete(hold);
      if (holds.size === 0) free?.();
    };
  }, [drawn, hold]);
}

/** Runs `run` once no page holds the page left; the returned function cancels it. */
export function whenLeftTabFree(run: () => void): () => void {
  if (holds.size === 0) {
    run();
    return () => {};
  }
  const own = () => {
    free = null;
    run();
  };
  free = own;
  return () => {
    if (free === own) free = null;
  };
}
