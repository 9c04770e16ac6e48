// Work that would hold up the frame answering a tap runs once that frame is painted, ahead of
// the tasks already waiting, and React draws its updates at once (no wait for another task).
import { flushSync } from 'react-dom';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
const taskScheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;

function soon(run: () => void): void {
  if (taskScheduler?.postTask) void taskScheduler.postTask(run, { priority: 'user-blocking' });
  else setTimeout(run, 0);
}

export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => soon(() => flushSync(run)));
}
