/*
 * Drives the splash page, its push set-up, the version check and the upgrade dialog against fake
 * platform modules, fake timers and a fake push client. Most page tests set the stored state and
 * the version reply first, then call launch, which renders the page and moves the clock past the
 * decision. What follows is read from the router's built pages, the spied navigation calls and the
 * first-launch flag. The later groups call checkVersion and isSecureDownload directly and render
 * UpgradeDialog alone, feeding it download events by hand. Version replies, platform and config
 * values are replaced per test and put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Config } from '@/config';
import { ApkInstaller, DownloadStatus } from '@/platform/apk_installer';
import { AppVersion, fetchVersionFile } from '@/platform/app_version';
import { exitApp } from '@/platform/exit_app';
import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { TokenUtils } from '@/utils/token_utils';

import { blockStorage } from '../../test/blocked_storage';
import { fakeApi } from '../../test/fake_api';
import { EchoRouter, renderPage } from '../../test/render_page';
import { type FakePushClient, resetSignInState } from '../../test/sign_in_helpers';
import { advanceTime, useFakeAppTimers } from '../../test/timers';
import {
  BottonClipper,
  checkVersion,
  initJPush,
  isSecureDownload,
  SplashPage,
  UpgradeDialog,
} from './splash_page';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// load the shared fakes through requireActual instead.
jest.mock(
  '@/platform/app_version',
  () => jest.requireActual('../../test/mocks/platform').appVersion,
);
jest.mock(
  '@/platform/apk_installer',
  () => jest.requireActual('../../test/mocks/platform').apkInstaller,
);
jest.mock('@/platform/exit_app', () => jest.requireActual('../../test/mocks/platform').exitApp);

const fetchVersion = fetchVersionFile as jest.MockedFunction<typeof fetchVersionFile>;
const download = ApkInstaller.download as jest.MockedFunction<typeof ApkInstaller.download>;

/**
 * The client behind PushAlias for the current test; tests read the aliases bound on it or make its
 * binding fail.
 */
let push: FakePushClient;

// The null version reply means no upgrade offer unless a test sets another one. The installed
// version 1.0.0 is what checkVersion compares against, so the expectations below depend on it.
beforeEach(async () => {
  push = await resetSignInState();
  fetchVersion.mockReset().mockResolvedValue(null);
  jest.mocked(AppVersion.getInfo).mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
});

// Also puts back the values set by replaceProperty, so an Android platform or a release config
// does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before launch: the page reads the platform when its effect runs on mount, and only then
 * starts the version check.
 */
function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

// The decision comes two seconds after the page opens (a pause, the logo's growth, a pause).
const SPLASH_TIME = 3000;

// The splash's own move to the tab shell names no transition: it slides up from the bottom.
const FROM_BOTTOM = { clearStack: true, transition: 'fromBottom' };

/**
 * The decision falls at 500 + 500 + 1000 = 2000 ms, so 3000 leaves a margin. Stored flags and
 * version replies must be in place before the call, because the decision has been taken when it
 * returns.
 */
async function launch(next?: string) {
  const router = new EchoRouter();
  renderPage(<SplashPage next={next} />, { router });
  await advanceTime(SPLASH_TIME);
  return router;
}

describe('SplashPage', () => {
  useFakeAppTimers();

  it('first launch: the privacy dialog, which the back key does not close; "同意" records it and opens the tab shell once', async () => {
    const navigate = jest.spyOn(AppNavigator, 'navigateTo');
    const router = await launch();
    expect(await screen.findByText('用户注册及使用APP隐私协议')).toBeTruthy();

    // The privacy dialog is opened with dismissOnBack false, so the back press is swallowed and no
    // page is built.
    await act(async () => {
      AppNavigator.handleBackPress();
    });
    expect(screen.getByText('用户注册及使用APP隐私协议')).toBeTruthy();
    expect(router.built).toEqual([]);

    // Both presses land in one act, before the dialog has gone. The agreed flag in the page's
    // closure drops the second; without it navigateTo would run twice.
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
      fireEvent.press(screen.getByText('同意'));
    });
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/index', expect.objectContaining(FROM_BOTTOM));
    // The shell is opened with clearStack, so the splash is not left underneath to go back to.
    expect(AppNavigator.canPop()).toBe(false);
    expect(await TokenUtils.isFirstLaunch()).toBe(false);
  });

  it('"暂不使用" closes the app and leaves the first launch unrecorded', async () => {
    await launch();
    await act(async () => {
      fireEvent.press(await screen.findByText('暂不使用'));
    });
    // exitApp is a mock here, so the test goes on and can check that cancelling wrote nothing.
    expect(exitApp).toHaveBeenCalled();
    expect(await TokenUtils.isFirstLaunch()).toBe(true);
  });

  it('later launches go straight to the tab shell; no version check off Android', async () => {
    await TokenUtils.setIsFirstLaunch(false);
    const navigate = jest.spyOn(AppNavigator, 'navigateTo');
    const router = await launch();
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(router.built).toEqual(['/index']);
    expect(navigate).toHaveBeenCalledWith('/index', expect.objectContaining(FROM_BOTTOM));
    expect(fetchVersion).not.toHaveBeenCalled();
  });

  it('on Android offers a different version instead of the privacy dialog; the back key closes it and the tab shell follows', async () => {
    onAndroid();
    // Lower than the installed 1.0.0 on purpose: the offer depends on the texts being different,
    // not on which is newer.
    fetchVersion.mockResolvedValue({ version: '0.9.0' });
    const navigate = jest.spyOn(AppNavigator, 'navigateTo');
    await launch();
    expect(await screen.findByText('发现新版本V0.9.0')).toBeTruthy();
    expect(fetchVersion).toHaveBeenCalledWith(`${Config.downloadBaseUrl}version.json`);
    expect(screen.queryByText('用户注册及使用APP隐私协议')).toBeNull();
    // Closing the dialog settles the awaited showModal, and only then does the page navigate, here
    // with the 'default' transition.
    await act(async () => {
      AppNavigator.handleBackPress();
    });
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith(
      '/index',
      expect.objectContaining({ clearStack: true, transition: 'default' }),
    );
    // The upgrade branch returns before the first-launch flag is read, so the privacy question is
    // still open for a later launch.
    expect(await TokenUtils.isFirstLaunch()).toBe(true);
  });

  it('ignores a version answer that comes after the decision', async () => {
    onAndroid();
    let answer: (v: unknown) => void = () => {};
    // Keeps the fetch open and hands its resolver to the test, so the reply can be delivered after
    // the decision has read an empty offer.
    fetchVersion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await launch();
    expect(await screen.findByText('用户注册及使用APP隐私协议')).toBeTruthy();
    // The late version only lands in a ref, which draws nothing, and decide does not run again.
    await act(async () => answer({ version: '2.0.0' }));
    expect(screen.queryByText(/发现新版本/)).toBeNull();
  });

  // Rows with two built pages hold links that linkedPath accepts. The others give only the shell:
  // "/index" and "/?next=%2Fproduct" name the shell or the root once the query is cut off, one
  // starts with two slashes, and one has no leading slash.
  it.each([
    ['/product?productId=101', ['/index', '/product?productId=101']],
    ['/search?constructor=1', ['/index', '/search?constructor=1']],
    ['/index', ['/index']],
    ['/?next=%2Fproduct', ['/index']],
    ['//evil.example/x', ['/index']],
    ['product?productId=1', ['/index']],
  ])(
    'a first launch linked to %s opens it over the tab shell after "同意"',
    async (next, built) => {
      const router = await launch(next);
      // The link waits for the answer too; nothing opens behind the dialog.
      expect(router.built).toEqual([]);
      await act(async () => {
        fireEvent.press(screen.getByText('同意'));
      });
      await advanceTime(1000);
      expect(router.built).toEqual(built);
      expect(screen.getByText(`page:${built[built.length - 1]}`)).toBeTruthy();
      // The linked page is pushed over the shell, so there is something to go back to exactly when
      // two pages were built.
      expect(AppNavigator.canPop()).toBe(built.length > 1);
      expect(await TokenUtils.isFirstLaunch()).toBe(false);
    },
  );

  it('a later launch through the splash opens the linked page too', async () => {
    await TokenUtils.setIsFirstLaunch(false);
    const router = await launch('/product?productId=101');
    expect(router.built).toEqual(['/index', '/product?productId=101']);
  });

  it('a storage that throws counts as a first launch and the app goes on', async () => {
    // Blocked before launch so that both reading the flag and writing it after "同意" meet the
    // failure.
    const unblock = blockStorage();
    const unhandled = jest.fn();
    // The write is not awaited by the tap handler, so a missing catch would surface only as an
    // unhandled rejection; this listener makes it visible to the test.
    process.on('unhandledRejection', unhandled);
    try {
      const router = await launch();
      await act(async () => {
        fireEvent.press(screen.getByText('同意'));
      });
      await advanceTime(1000);
      expect(router.built).toEqual(['/index']);
    } finally {
      // In finally, so that a failed expectation does not leave storage blocked for the tests that
      // follow.
      unblock();
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('binds the push alias of the stored user at start-up', async () => {
    await TokenUtils.saveToken('t', '501');
    await act(async () => initJPush());
    expect(push.aliases).toEqual(['501']);
  });

  it('goes on with the set-up when the push handlers cannot be registered', async () => {
    fakeApi.reset();
    // Registration has its own try block in initJPush, so this error is logged and the set-up and
    // alias steps still run.
    jest.spyOn(push, 'addEventHandler').mockImplementation(() => {
      throw new Error('no push service');
    });
    const setup = jest.spyOn(push, 'setup');
    await TokenUtils.saveToken('t', '502');
    await act(async () => initJPush());
    expect(fakeApi.log).toContain('极光推送添加事件监听异常：Error: no push service');
    expect(setup).toHaveBeenCalledWith({
      appKey: Config.jpushAppKey,
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    expect(push.aliases).toEqual(['502']);
  });

  it.each([
    ['no stored user: no alias and no retry', null, false],
    ['a failing binding: the retry starts', '501', true],
  ])('%s', async (_name, userId, retrying) => {
    if (userId) await TokenUtils.saveToken('t', userId);
    // Set for both rows: without a stored user the failing client is not even asked, so no retry
    // starts.
    push.fail = true;
    await act(async () => initJPush());
    expect(PushAlias.isRetrying).toBe(retrying);
    // Stops the retry started by the second row before it can run on into another test.
    PushAlias.cancelRetry();
  });
});

describe('checkVersion', () => {
  // Any valid name other than 1.0.0 is offered as it stands. The rest give null at different
  // steps: a list or null is dropped before its version is read, while a number, an empty text, a
  // slash, a query or a trailing space fails isSafeVersion. That check matters because the name
  // becomes part of the package address.
  it.each([
    ['a newer version', { version: '1.1.0' }, '1.1.0'],
    ['an older version (texts differ)', { version: '0.9' }, '0.9'],
    ['a version with letters and dashes', { version: '1.1.0-beta2' }, '1.1.0-beta2'],
    ['the installed version', { version: '1.0.0' }, null],
    ['no version', {}, null],
    ['a version as number', { version: 2 }, null],
    ['an empty version', { version: '' }, null],
    ['a path in the version', { version: '../../evil' }, null],
    ['a slash', { version: '1.0/x' }, null],
    ['a query', { version: '1.0?x=1' }, null],
    ['spaces', { version: '1.0 ' }, null],
    ['a list', ['1.1.0'], null],
    ['no JSON', null, null],
  ])('%s', async (_name, reply, offered) => {
    fetchVersion.mockResolvedValue(reply);
    await expect(checkVersion()).resolves.toBe(offered);
  });

  // Either condition is enough: the last row is plain http and passes only because the build is a
  // debug one.
  it.each([
    ['http://dl.example.test/download/', false, false],
    ['https://dl.example.test/download/', false, true],
    ['http://127.0.0.1:4010/download/', true, true],
  ])('download base %s (debug build %s) is used: %s', (base, debug, used) => {
    expect(isSecureDownload(base, debug)).toBe(used);
  });

  it('a release build with an http download address checks nothing', async () => {
    // isSecureDownload takes these as default parameters, which are evaluated at each call, so
    // replacing the properties is enough.
    jest.replaceProperty(Config, 'isDebug', false);
    jest.replaceProperty(Config, 'downloadBaseUrl', 'http://dl.example.test/download/');
    // A version that would be offered, so the null result can only come from the address check.
    fetchVersion.mockResolvedValue({ version: '9.9.9' });
    await expect(checkVersion()).resolves.toBeNull();
    expect(fetchVersion).not.toHaveBeenCalled();
  });

  it('offers nothing when the version file cannot be fetched', async () => {
    fetchVersion.mockRejectedValue(new Error('offline'));
    await expect(checkVersion()).resolves.toBeNull();
  });
});

describe('UpgradeDialog', () => {
  // Sends a progress event as the installer would; act lets the dialog redraw before the next
  // expectation.
  const emit = (status: (typeof DownloadStatus)[keyof typeof DownloadStatus], percent: number) =>
    act(async () => ApkInstaller.emit({ taskId: '1', status, percent }));
  const tap = (label: string | RegExp) =>
    act(async () => {
      fireEvent.press(screen.getByText(label));
    });

  it('downloads once, shows the progress and the end', async () => {
    render(<UpgradeDialog version="1.2.0" />);
    await tap('立即更新');
    expect(download).toHaveBeenCalledWith(`${Config.downloadBaseUrl}app-1.2.0.apk`, {
      fileName: 'app.apk',
      installWhenDone: true,
      showNotification: true,
      useDownloadManager: false,
    });
    // No percentage is known until the first running event, so the label has a gap before the
    // sign.
    expect(screen.getByText('下载中 %')).toBeTruthy();
    await emit(DownloadStatus.running, 42);
    expect(screen.getByText('下载中 42%')).toBeTruthy();
    await tap('下载中 42%');
    expect(download).toHaveBeenCalledTimes(1);
    await emit(DownloadStatus.complete, 100);
    expect(screen.getByText('下载完成')).toBeTruthy();
    // The busy flag stays set after completion, so this tap starts no second download.
    await tap('下载完成');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('a failed download says so and can be tried again', async () => {
    render(<UpgradeDialog version="1.2.0" />);
    await tap('立即更新');
    await emit(DownloadStatus.running, 10);
    // The failed branch ignores the percentage, so -1 is not shown. It also clears the busy flag,
    // which is what lets the next tap download again.
    await emit(DownloadStatus.failed, -1);
    expect(screen.getByText('下载失败，点击重试')).toBeTruthy();
    await tap('下载失败，点击重试');
    expect(download).toHaveBeenCalledTimes(2);
    // The retry resets the percentage; otherwise the 10 from the first attempt would still show.
    expect(screen.getByText('下载中 %')).toBeTruthy();
  });

  it('ignores progress after it has closed', async () => {
    const view = render(<UpgradeDialog version="1.2.0" />);
    await tap('立即更新');
    // Unmounting runs the effect's clean-up, which unsubscribes the progress listener, so the
    // event below sets no state on a closed dialog.
    view.unmount();
    await emit(DownloadStatus.complete, 100);
  });

  it('cuts the header with a downward bulge 15 above the bottom at its middle', () => {
    // The edge meets the sides at 160 - 30 = 130 and the control point is at 160. A quadratic
    // curve passes halfway between them at its middle: 130/4 + 160/2 + 130/4 = 145, which is 15
    // above the bottom.
    expect(BottonClipper.getClip(540, 160)).toBe('M0 0 L0 130 Q270 160 540 130 L540 0 Z');
  });
});
