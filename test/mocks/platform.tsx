// Jest stand-ins for the platform modules of the splash, upgrade and web view.
// Use: jest.mock('@/platform/app_version', () => jest.requireActual('../test/mocks/platform').appVersion)
// (likewise `apkInstaller`, `exitApp`, `webView`). Push and WeChat need none: their
// modules hold no native code; swap the push client with `PushAlias.reset(client)`.
import type * as ReactNative from 'react-native';

import type { ApkDownloadOptions } from '@/platform/apk_installer';
import type * as ApkEvents from '@/platform/apk_installer_events';

export const appVersion = {
  AppVersion: { getInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })) },
  fetchVersionFile: jest.fn(async (_url: string): Promise<unknown> => null),
};

export const apkInstaller = (() => {
  const events = require('@/platform/apk_installer_events') as typeof ApkEvents;
  return {
    DownloadStatus: events.DownloadStatus,
    percentOf: events.percentOf,
    ApkInstaller: {
      addProgressListener: events.addProgressListener,
      download: jest.fn(async (_url: string, _options: ApkDownloadOptions) => events.newTaskId()),
      emit: events.emitProgress,
    },
  };
})();

export const exitApp = { exitApp: jest.fn() };

export const webView = {
  WebView: ({ url }: { url: string }) => {
    const { Text } = require('react-native') as typeof ReactNative;
    return <Text testID="web-view">{url}</Text>;
  },
};

// The gallery: tests queue what the next picks return (null = cancelled).
export const imagePicker = {
  ImagePicker: { pickFromGallery: jest.fn(async (): Promise<unknown> => null) },
  fileNameOf: (path: string) => path.slice(path.lastIndexOf('/') + 1),
  imageForm: (picked: { uri: string; name: string; type: string }) => {
    const form = new FormData();
    form.append('file', picked as never);
    return form;
  },
};
