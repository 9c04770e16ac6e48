// On a phone network the pictures of the screen the app opens on come first: code fetched
// ahead of need (the live carousel, pages likely opened next) waits until that screen says its
// pictures are in, or for a few seconds at most when it never says.
const AT_MOST_MS = 3000;

let shown = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

/** The first screen's own pictures have arrived (or failed): what waited for them may start. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  if (fallback !== null) clearTimeout(fallback);
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/** Runs `run` once the first screen is shown; the returned function cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  if (shown) {
    run();
    return () => {};
  }
  waiting.add(run);
  fallback ??= setTimeout(firstScreenShown, AT_MOST_MS);
  return () => waiting.delete(run);
}
