import { createApkInstaller } from './apk_installer_events';

// Download-and-install of an app update (Android). Progress arrives as events:
// status `running` with a percent, then `complete` (the installer is asked for)
// or `failed`. The browser build downloads the file the same way, so every step
// of the upgrade dialog runs, but has no installer to hand it to.

// The event types, statuses and helpers are the same for every way of downloading.
export * from './apk_installer_events';

export const ApkInstaller = createApkInstaller((task) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', task.url);
  xhr.responseType = 'blob';
  xhr.onprogress = (e) => task.progress(e.loaded, e.total);
  xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? task.complete() : task.failed());
  xhr.onerror = () => task.failed();
  xhr.send();
});
