// The phones draw a tap's answer apart from the JavaScript thread: the work runs in a task
// of its own after the next frame.
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
