// Progress events shared by the download implementations.

export const DownloadStatus = {
  running: 2,
  complete: 3,
  failed: 4,
} as const;
export type DownloadStatusValue = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export interface DownloadProgressEvent {
  taskId: string;
  status: DownloadStatusValue;
  /** 0 to 100; -1 while the size is unknown. */
  percent: number;
}

export interface ApkDownloadOptions {
  fileName: string;
  installWhenDone: boolean;
  showNotification: boolean;
  useDownloadManager: boolean;
}

type Listener = (event: DownloadProgressEvent) => void;

const listeners = new Set<Listener>();
let nextTask = 1;

export function emitProgress(event: DownloadProgressEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export function addProgressListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function newTaskId(): string {
  return String(nextTask++);
}

/** The bridge around one way of downloading: `start` runs the download and emits its events. */
export function createApkInstaller(
  start: (taskId: string, url: string, options: ApkDownloadOptions) => void,
) {
  return {
    /** Returns the unsubscribe function. */
    addProgressListener,

    /** Starts the download and returns its id at once; the outcome comes as events. */
    async download(url: string, options: ApkDownloadOptions): Promise<string> {
      const taskId = newTaskId();
      start(taskId, url, options);
      return taskId;
    },

    /** Tests: deliver an event as a download would. */
    emit: emitProgress,
  };
}

export function percentOf(loaded: number, total: number): number {
  if (!(total > 0)) return -1;
  return Math.min(100, Math.floor((loaded * 100) / total));
}
