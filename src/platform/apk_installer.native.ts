import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { createApkInstaller, type DownloadTask } from './apk_installer_events';

// The event types, statuses and helpers are the same for every way of downloading.
export * from './apk_installer_events';

// Lets the system installer read the downloaded file.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function install(file: File): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: 'application/vnd.android.package-archive',
  });
}

async function run(task: DownloadTask): Promise<void> {
  try {
    // A file of an earlier attempt is overwritten.
    const file = await File.downloadFileAsync(
      task.url,
      new File(Paths.cache, task.options.fileName),
      {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => task.progress(bytesWritten, totalBytes),
      },
    );
    task.complete();
    if (task.options.installWhenDone && Platform.OS === 'android') await install(file);
  } catch (error) {
    if (__DEV__) console.log('下载失败', error);
    task.failed();
  }
}

export const ApkInstaller = createApkInstaller((task) => void run(task));
