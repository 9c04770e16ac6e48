import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import {
  type ApkDownloadOptions,
  createApkInstaller,
  DownloadStatus,
  emitProgress,
  percentOf,
} from './apk_installer_events';

// The event types, statuses and helpers are the same for every way of downloading.
export * from './apk_installer_events';

// Lets the system installer read the downloaded file.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function install(file: File): Promise<void> {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: 'application/vnd.android.package-archive',
  });
}

async function run(taskId: string, url: string, options: ApkDownloadOptions): Promise<void> {
  try {
    // A file of an earlier attempt is overwritten.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, options.fileName), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        emitProgress({
          taskId,
          status: DownloadStatus.running,
          percent: percentOf(bytesWritten, totalBytes),
        }),
    });
    emitProgress({ taskId, status: DownloadStatus.complete, percent: 100 });
    if (options.installWhenDone && Platform.OS === 'android') await install(file);
  } catch (error) {
    if (__DEV__) console.log('下载失败', error);
    emitProgress({ taskId, status: DownloadStatus.failed, percent: -1 });
  }
}

export const ApkInstaller = createApkInstaller((taskId, url, options) => {
  void run(taskId, url, options);
});
