import { Config } from '@/config';

type Sink = (line: string) => void;

// Debug log: one line per call, written only in debug builds. Tests swap the sink to read it.
let sink: Sink | null = null;

export const LogUtils = {
  /** A line, or a function building it: a costly line is then built only when it is written. */
  d(line: string | (() => string)): void {
    if (!sink && !Config.isDebug) return;
    const text = typeof line === 'function' ? line() : line;
    if (sink) sink(text);
    else console.debug(text);
  },
  /** Routes every line to `next` (or back to the console with null). */
  setSink(next: Sink | null): void {
    sink = next;
  },
};
