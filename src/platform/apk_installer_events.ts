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

/** One download as the bridge hands it to the platform's way of downloading. */
export interface DownloadTask {
  taskId: string;
  url: string;
  options: ApkDownloadOptions;
  progress(loaded: number, total: number): void;
  complete(): void;
  failed(): void;
}

/** The bridge around one way of downloading: `start` runs the download and reports on its task. */
export function createApkInstaller(start: (task: DownloadTask) => void) {
  return {
    /** Returns the unsubscribe function. */
    addProgressListener,

    /** Starts the download and returns its id at once; the outcome comes as events. */
    async download(url: string, options: ApkDownloadOptions): Promise<string> {
      const taskId = newTaskId();
      const emit = (status: DownloadStatusValue, percent: number) =>
        emitProgress({ taskId, status, percent });
      start({
        taskId,
        url,
        options,
        progress: (loaded, total) => emit(DownloadStatus.running, percentOf(loaded, total)),
        complete: () => emit(DownloadStatus.complete, 100),
        failed: () => emit(DownloadStatus.failed, -1),
      });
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
