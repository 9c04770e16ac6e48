// Keys of the sign-in state in the app's stores; the web page's early request reads the same
// ones before the app's code has arrived (src/platform/early_home.ts).
export const StorageKeys = {
  token: 'Token',
  userId: 'UserId',
  isFirstLaunch: 'IsFirstLaunch',
} as const;
