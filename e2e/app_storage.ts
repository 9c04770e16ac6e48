// How the app's preferences store keeps its values in the browser (localStorage), for
// tests and benchmarks that start the app with stored state.
export const APP_STORAGE = {
  token: 'Token',
  userId: 'UserId',
  firstLaunch: 'IsFirstLaunch',
  bool: (value: boolean): string => JSON.stringify(value),
  text: (value: string): string => value,
};

export function storedState(opts: {
  returning?: boolean;
  session?: { token: string; userId: string };
}): Record<string, string> {
  const s = APP_STORAGE;
  const entries: Record<string, string> = {};
  // A stored session implies an earlier launch: a first launch drops any stored token.
  if (opts.returning || opts.session) entries[s.firstLaunch] = s.bool(false);
  if (opts.session) {
    entries[s.token] = s.text(opts.session.token);
    entries[s.userId] = s.text(opts.session.userId);
  }
  return entries;
}
