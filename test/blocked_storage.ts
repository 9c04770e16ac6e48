import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStore } from '@/platform/secure_store';

type Fn = (...args: never[]) => Promise<unknown>;

/**
 * Makes every storage call fail as in a browser with storage blocked, until the returned
 * function is called. The storage mock's methods are jest.fn()s already, so their own
 * implementations are put back by hand (restoreAllMocks does not).
 */
export function blockStorage(): () => void {
  const blocked = () => Promise.reject(new Error('SecurityError: storage is blocked'));
  const targets: [Record<string, Fn>, string][] = [
    [AsyncStorage as unknown as Record<string, Fn>, 'getItem'],
    [AsyncStorage as unknown as Record<string, Fn>, 'setItem'],
    [AsyncStorage as unknown as Record<string, Fn>, 'removeItem'],
    [SecureStore as unknown as Record<string, Fn>, 'getItem'],
    [SecureStore as unknown as Record<string, Fn>, 'setItem'],
    [SecureStore as unknown as Record<string, Fn>, 'deleteItem'],
  ];
  const saved = targets.map(([owner, name]) => owner[name]);
  for (const [owner, name] of targets) owner[name] = blocked;
  return () => targets.forEach(([owner, name], i) => (owner[name] = saved[i]));
}
