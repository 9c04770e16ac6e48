// A reply's data is drawn within the task that read it: left to React's own next task, the
// browser often paints the unchanged loading state first, a frame later on a slow phone.
import { flushSync } from 'react-dom';

/** Runs `update` (state changes) and draws what it changed before returning. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
