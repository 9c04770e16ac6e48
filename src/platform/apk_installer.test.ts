/*
 * Checks the events a download sends its listeners, by giving the bridge a start function that
 * keeps the task instead of downloading. The test then drives that task by hand and compares what
 * the listener collected.
 */
import {
  createApkInstaller,
  type DownloadProgressEvent,
  type DownloadTask,
} from './apk_installer_events';

const options = {
  fileName: 'app.apk',
  installWhenDone: true,
  showNotification: true,
  useDownloadManager: false,
};

describe('download bridge events', () => {
  // 50 of 200 bytes gives floor(50 * 100 / 200) = 25; a total of 0 means the size is unknown and
  // gives -1.
  it.each<[string, (task: DownloadTask) => void, Omit<DownloadProgressEvent, 'taskId'>[]]>([
    [
      'progress then completion',
      (t) => (t.progress(50, 200), t.complete()),
      [
        { status: 2, percent: 25 },
        { status: 3, percent: 100 },
      ],
    ],
    ['an unknown size', (t) => t.progress(10, 0), [{ status: 2, percent: -1 }]],
    ['a failure', (t) => t.failed(), [{ status: 4, percent: -1 }]],
  ])('reports %s with the task id it returned', async (_name, run, expected) => {
    let task: DownloadTask | null = null;
    const bridge = createApkInstaller((t) => (task = t));
    const events: DownloadProgressEvent[] = [];
    const stop = bridge.addProgressListener((e) => events.push(e));
    const taskId = await bridge.download('http://127.0.0.1/app-2.0.0.apk', options);
    expect(task).toMatchObject({ taskId, url: 'http://127.0.0.1/app-2.0.0.apk', options });
    run(task!);
    stop();
    expect(events).toEqual(expected.map((e) => ({ taskId, ...e })));
  });
});
