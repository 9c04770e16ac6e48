import { Application } from '@/application';
import { SecureStore } from '@/platform/secure_store';
import { LogUtils } from '@/utils/log_utils';
import { StorageKeys } from '@/utils/storage_keys';

const { token: TOKEN, userId: USER_ID, isFirstLaunch: IS_FIRST_LAUNCH } = StorageKeys;

// Sign-in state. The token is a credential and lives in the platform's protected store;
// the user id and the first-launch flag live in the preferences store. Every operation
// opens the store itself when start-up has not done it yet. A store that cannot be read (a
// browser with storage blocked) reads as empty: signed out, first launch.
export class TokenUtils {
  static async saveToken(token: string, userId: string): Promise<void> {
    await SecureStore.setItem(TOKEN, token);
    const sp = await Application.initSp();
    await sp.setString(USER_ID, userId);
  }

  static async clearToken(): Promise<void> {
    await SecureStore.deleteItem(TOKEN);
    const sp = await Application.initSp();
    await sp.remove(USER_ID);
  }

  static getToken(): Promise<string | null> {
    return readOr(() => SecureStore.getItem(TOKEN), null);
  }

  static getUserId(): Promise<string | null> {
    return readOr(async () => (await Application.initSp()).getString(USER_ID), null);
  }

  static async isAuth(): Promise<boolean> {
    const userId = await TokenUtils.getUserId();
    return typeof userId === 'string' && userId.length > 0;
  }

  static async isFirstLaunch(): Promise<boolean> {
    return (
      (await readOr(async () => (await Application.initSp()).getBool(IS_FIRST_LAUNCH), null)) ??
      true
    );
  }

  /**
   * Run once before anything reads the token. On a first launch a token left by an earlier
   * install (iOS keeps keychain items after an uninstall) is dropped, so it is never sent.
   */
  static async prepareLaunch(): Promise<boolean> {
    const first = await TokenUtils.isFirstLaunch();
    if (first) {
      try {
        await TokenUtils.clearToken();
      } catch (error) {
        LogUtils.d(`清除登录信息异常：${String(error)}`);
      }
    }
    return first;
  }

  static async setIsFirstLaunch(flag: boolean): Promise<void> {
    const sp = await Application.initSp();
    await sp.setBool(IS_FIRST_LAUNCH, flag);
  }
}

async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    LogUtils.d(`读取存储异常：${String(error)}`);
    return fallback;
  }
}
