// Work that would hold up the frame answering an input runs once that frame is painted, ahead
// of the tasks already waiting, and React draws what it changes at once (no wait for another
// task). On a slow phone the answer (a tab's look, a footer's "loading") then shows first.
import { Platform } from 'react-native';

import { drawNow } from './draw_now';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
const taskScheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;

function soon(run: () => void): void {
  if (taskScheduler?.postTask) void taskScheduler.postTask(run, { priority: 'user-blocking' });
  else setTimeout(run, 0);
}

/** Runs `run` once the next frame has been painted (at once without frames); returns a cancel. */
export function afterPaint(run: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    run();
    return () => {};
  }
  let live = true;
  const frame = requestAnimationFrame(() =>
    soon(() => {
      if (live) drawNow(run);
    }),
  );
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
