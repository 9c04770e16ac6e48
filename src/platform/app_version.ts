import appJson from '../../app.json';

// The installed version name and build number. The browser build has no
// installed package: it reports the version it was built from.

export { fetchVersionFile } from './app_version_file';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export const AppVersion = {
  async getInfo(): Promise<AppVersionInfo> {
    return { version: appJson.expo.version, buildNumber: String(appJson.expo.android.versionCode) };
  },
};
