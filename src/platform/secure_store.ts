import { Preferences } from '@/platform/preferences';

// Credential storage. The web has no protected store, so the browser build keeps the value
// in the app's preferences (localStorage); phones use the system keychain/keystore.
export const SecureStore = {
  async getItem(key: string): Promise<string | null> {
    return (await Preferences.open()).getString(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await (await Preferences.open()).setString(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    await (await Preferences.open()).remove(key);
  },
};
