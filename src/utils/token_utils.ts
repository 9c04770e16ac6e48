import { Application } from '@/application';
import { SecureStore } from '@/platform/secure_store';

const TOKEN = 'Token';
const USER_ID = 'UserId';
const IS_FIRST_LAUNCH = 'IsFirstLaunch';

// Sign-in state. The token is a credential and lives in the platform's protected store;
// the user id and the first-launch flag live in the preferences store. Every operation
// opens the store itself when start-up has not done it yet.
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
    return SecureStore.getItem(TOKEN);
  }

  static async getUserId(): Promise<string | null> {
    const sp = await Application.initSp();
    return sp.getString(USER_ID);
  }

  static async isAuth(): Promise<boolean> {
    const userId = await TokenUtils.getUserId();
    return typeof userId === 'string' && userId.length > 0;
  }

  static async isFirstLaunch(): Promise<boolean> {
    const sp = await Application.initSp();
    return (await sp.getBool(IS_FIRST_LAUNCH)) ?? true;
  }

  static async setIsFirstLaunch(flag: boolean): Promise<void> {
    const sp = await Application.initSp();
    await sp.setBool(IS_FIRST_LAUNCH, flag);
  }
}
