/*
 * Reads the installed package's version name and build number through expo-application, with an
 * empty string where it has none.
 */
import * as Application from 'expo-application';

import type { AppVersionInfo } from './app_version';

export type { AppVersionInfo } from './app_version';
export { fetchVersionFile } from './app_version_file';

export const AppVersion = {
  async getInfo(): Promise<AppVersionInfo> {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
