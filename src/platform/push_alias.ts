import { LogUtils } from '@/utils/log_utils';

import { JPush } from './push';

// The app's one push client and the binding of its device alias to the signed-in
// user. The retry outlives the splash page; sign-in and logout cancel it so a late
// retry never binds a user who has signed out or been replaced.

const RETRY_INTERVAL_MS = 10_000;
const MAX_FAILURES = 30;

const log = (label: string, value: unknown) => {
  let text: string;
  try {
    text = value instanceof Error ? value.message : JSON.stringify(value);
  } catch {
    text = String(value);
  }
  LogUtils.d(`${label}${text}`);
};

let client = new JPush();
let retryTimer: ReturnType<typeof setInterval> | null = null;
let failureCount = 0;
// Bumped on every cancel: answers of older attempts change nothing.
let generation = 0;

export const PushAlias = {
  get client(): JPush {
    return client;
  },

  get failureCount(): number {
    return failureCount;
  },

  get isRetrying(): boolean {
    return retryTimer !== null;
  },

  /** Binds the alias once; on failure starts the 10-second retry (start-up). */
  bindWithRetry(userId: string): void {
    const gen = generation;
    client.setAlias(userId).then(
      (result) => log('设置极光推送别名。', result),
      () => {
        if (gen === generation) PushAlias.startRetry(userId);
      },
    );
  },

  /** Binds the alias once, no retry (sign-in): a running retry is stopped first. */
  bindAfterSignIn(userId: string): void {
    PushAlias.cancelRetry();
    client.setAlias(userId).then(
      (result) => log('设置极光推送别名。', result),
      (error) => log('设置别名失败:', error),
    );
  },

  startRetry(userId: string): void {
    PushAlias.cancelRetry();
    failureCount = 0;
    const gen = generation;
    retryTimer = setInterval(() => {
      client.setAlias(userId).then(
        (result) => {
          if (gen !== generation) return;
          log('设置极光推送别名。', result);
          PushAlias.cancelRetry();
          failureCount = 0;
        },
        (error) => {
          if (gen !== generation) return;
          log('设置别名失败:', error);
          failureCount += 1;
          if (failureCount >= MAX_FAILURES) PushAlias.cancelRetry();
        },
      );
    }, RETRY_INTERVAL_MS);
  },

  /** Stops a running retry; answers still in flight are ignored. */
  cancelRetry(): void {
    generation += 1;
    if (retryTimer !== null) clearInterval(retryTimer);
    retryTimer = null;
  },

  /** Logout: no retry may follow, and the device alias goes; a failed deletion is tried once more. */
  async remove(): Promise<void> {
    PushAlias.cancelRetry();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        log('删除极光推送别名。', await client.deleteAlias());
        return;
      } catch (error) {
        log('删除别名失败:', error);
      }
    }
  },

  /** Tests: a fresh client and no timer. */
  reset(newClient: JPush = new JPush()): void {
    PushAlias.cancelRetry();
    failureCount = 0;
    client = newClient;
  },
};
