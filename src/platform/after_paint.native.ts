// The phones draw an input's answer apart from the JavaScript thread: nothing to wait for.
export function afterPaint(run: () => void): () => void {
  run();
  return () => {};
}
