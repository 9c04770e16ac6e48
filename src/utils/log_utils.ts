import { Config } from '@/config';

type Sink = (line: string) => void;

// Debug log: one line per call, written only in debug builds. Tests swap the sink to read it.
let sink: Sink | null = null;

export const LogUtils = {
  d(line: string): void {
    if (sink) sink(line);
    else if (Config.isDebug) console.debug(line);
  },
  /** Routes every line to `next` (or back to the console with null). */
  setSink(next: Sink | null): void {
    sink = next;
  },
};
