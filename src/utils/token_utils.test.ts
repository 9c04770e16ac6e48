/*
 * Checks how the sign-in state is saved, read, cleared and prepared at launch, using the mocked
 * secure store and AsyncStorage. Both stores are emptied and Application.sp is set to null before
 * each test, so every case starts as a fresh install whose preferences store is not yet open. The
 * last group makes storage throw and expects the readers to answer as if it were empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '@/application';
import { SecureStore } from '@/platform/secure_store';
import { TokenUtils } from '@/utils/token_utils';

import { blockStorage } from '../../test/blocked_storage';

const secureStore = jest.requireMock<{ __reset(): void }>('expo-secure-store');

beforeEach(async () => {
  secureStore.__reset();
  await AsyncStorage.clear();
  Application.sp = null;
});

/**
 * Reads all four values through the public methods, so one comparison also catches a change to a
 * value the test did not mean to touch.
 */
async function state() {
  return {
    token: await TokenUtils.getToken(),
    userId: await TokenUtils.getUserId(),
    isAuth: await TokenUtils.isAuth(),
    isFirstLaunch: await TokenUtils.isFirstLaunch(),
  };
}

describe('TokenUtils', () => {
  it('starts signed out on a first launch, opening the store itself', async () => {
    expect(await TokenUtils.isFirstLaunch()).toBe(true);
    expect(Application.sp).not.toBeNull();
    expect(await state()).toEqual({
      token: null,
      userId: null,
      isAuth: false,
      isFirstLaunch: true,
    });
  });

  it('signs in and out, keeping the first-launch flag', async () => {
    await TokenUtils.setIsFirstLaunch(false);
    // The space, slash and equals sign show that a token comes back exactly as saved.
    await TokenUtils.saveToken('tok en/=1', '42');
    expect(await state()).toEqual({
      token: 'tok en/=1',
      userId: '42',
      isAuth: true,
      isFirstLaunch: false,
    });
    await TokenUtils.clearToken();
    expect(await state()).toEqual({
      token: null,
      userId: null,
      isAuth: false,
      isFirstLaunch: false,
    });
  });

  it('counts an empty user id as signed out, whatever the token', async () => {
    // isAuth looks at the user id alone, so a stored token does not make an empty id count as
    // signed in.
    await TokenUtils.saveToken('tok', '');
    expect(await TokenUtils.isAuth()).toBe(false);
  });

  it('keeps the token in the secure store only (phones)', async () => {
    await TokenUtils.saveToken('secret', '42');
    expect(await SecureStore.getItem('Token')).toBe('secret');
    expect(await AsyncStorage.getItem('Token')).toBeNull();
    expect(await AsyncStorage.getItem('UserId')).toBe('42');
  });
});

describe('TokenUtils.prepareLaunch', () => {
  // A null flag leaves the key unwritten, which reads as a first launch: prepareLaunch returns
  // true and both values are dropped. With 'false' stored it returns false, and 'old' and '7'
  // remain.
  it.each([
    ['a first launch drops a token an earlier install left', null, { token: null, userId: null }],
    ['a later launch keeps it', 'false', { token: 'old', userId: '7' }],
  ])('%s', async (_name, flag, kept) => {
    await TokenUtils.saveToken('old', '7');
    if (flag) await AsyncStorage.setItem('IsFirstLaunch', flag);
    expect(await TokenUtils.prepareLaunch()).toBe(flag === null);
    expect({ token: await TokenUtils.getToken(), userId: await TokenUtils.getUserId() }).toEqual(
      kept,
    );
  });
});

describe('TokenUtils with a storage that throws', () => {
  // Starts as a no-op, so the cleanup can call it even if blocking the storage failed.
  let unblock = () => {};
  beforeEach(() => (unblock = blockStorage()));
  afterEach(() => unblock());

  // The third column is each reader's fallback. prepareLaunch still resolves to true, because an
  // error while clearing the old sign-in is caught.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getToken', () => TokenUtils.getToken(), null],
    ['getUserId', () => TokenUtils.getUserId(), null],
    ['isAuth', () => TokenUtils.isAuth(), false],
    ['isFirstLaunch', () => TokenUtils.isFirstLaunch(), true],
    ['prepareLaunch', () => TokenUtils.prepareLaunch(), true],
  ])('%s reads as an empty store', async (_name, read, expected) => {
    await expect(read()).resolves.toBe(expected);
  });
});
