import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Application } from '@/application';
import { Colors } from '@/components/colors';
import { PrivacyPolicyDialog } from '@/components/privacy_policy_dialog';
import { Text } from '@/components/text';
import { Config } from '@/config';
import { useMounted } from '@/hooks/use_mounted';
import { ApkInstaller, DownloadStatus } from '@/platform/apk_installer';
import { AppVersion, fetchVersionFile } from '@/platform/app_version';
import { exitApp } from '@/platform/exit_app';
import { showModal } from '@/platform/modal';
import type { Transition } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { sp, w } from '@/platform/screen';
import Svg, { Path } from '@/platform/svg';
import { WeChat } from '@/platform/wechat';
import { Routes } from '@/route/routes';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

const logo = require('../../assets/images/icon_logo.png');

// The version text goes into a download address: only plain version names are taken.
const VERSION_PATTERN = /^[0-9A-Za-z]+(?:[.-][0-9A-Za-z]+)*$/;
const MAX_VERSION_LENGTH = 32;

export function isSafeVersion(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MAX_VERSION_LENGTH && VERSION_PATTERN.test(value)
  );
}

const text = (value: unknown) => {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** Push handlers, set-up, then the alias of the stored user. Not awaited by the page. */
export async function initJPush(): Promise<void> {
  const client = PushAlias.client;
  try {
    client.addEventHandler({
      onReceiveNotification: (message) => LogUtils.d(`接收通知: ${text(message)}`),
      onOpenNotification: (message) => LogUtils.d(`点击通知: ${text(message)}`),
      onReceiveMessage: (message) => LogUtils.d(`接收自定义消息: ${text(message)}`),
      onReceiveNotificationAuthorization: (message) =>
        LogUtils.d(`onReceiveNotificationAuthorization: ${text(message)}`),
    });
  } catch (error) {
    LogUtils.d(`极光推送添加事件监听异常：${String(error)}`);
  }
  client.setup({
    appKey: Config.jpushAppKey,
    channel: Config.jpushChannel,
    production: Config.jpushProduction,
    debug: true,
  });
  await Application.initSp();
  const userId = await TokenUtils.getUserId();
  LogUtils.d(`当前用户ID：${userId ?? ''}`);
  if (userId) PushAlias.bindWithRetry(userId);
}

/** A release build fetches app packages over https only; the version check is skipped otherwise. */
export function isSecureDownload(base: string = Config.downloadBaseUrl, debug = Config.isDebug) {
  return debug || /^https:\/\//i.test(base);
}

/** The offered version when the download server names a different one; null otherwise. */
export async function checkVersion(): Promise<string | null> {
  if (!isSecureDownload()) {
    LogUtils.d(`检查更新版本：下载地址不是https ${Config.downloadBaseUrl}`);
    return null;
  }
  let reply: unknown;
  try {
    reply = await fetchVersionFile(`${Config.downloadBaseUrl}version.json`);
  } catch (error) {
    LogUtils.d(`检查更新版本异常:${String(error)}`);
    return null;
  }
  LogUtils.d(`检查新版本${text(reply)}`);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const version = (reply as Record<string, unknown>).version;
  if (!isSafeVersion(version)) {
    LogUtils.d(`检查新版本：版本号无效 ${text(version)}`);
    return null;
  }
  const info = await AppVersion.getInfo();
  LogUtils.d(`当前应用信息:version=${info.version} buildNumber=${info.buildNumber}`);
  return info.version !== version ? version : null;
}

/**
 * A page linked to from outside ("/product?productId=1") that a first launch opened through
 * the splash; it opens over the tab shell once the splash is done. Only in-app paths count.
 */
export function linkedPath(next: string | undefined): string | null {
  if (next === undefined || !next.startsWith('/') || next.startsWith('//')) return null;
  const path = next.split('?')[0];
  return path === Routes.root || path === Routes.index ? null : next;
}

// The splash names no transition of its own for "/index": the shell slides up from the
// bottom. After the upgrade offer it enters with the platform's page transition.
function goIndex(transition: Transition = 'fromBottom', next: string | null = null): void {
  void NavigatorUtils.navigateTo(Routes.index, { clearStack: true, transition });
  if (next) void NavigatorUtils.navigateTo(next);
}

const logFailure = (error: unknown) => LogUtils.d(`启动页异常：${String(error)}`);

function useSplashPageState(linked: string | null) {
  const [scale] = useState(() => new Animated.Value(0));
  const offered = useRef<string | null>(null);
  const isMounted = useMounted();

  // On every draw.
  useEffect(() => {
    void WeChat.registerApp(Config.wechatAppId);
  });

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];

    const decide = async () => {
      const upgrade = offered.current !== null;
      LogUtils.d(`是否需要更新app ${upgrade}`);
      if (upgrade) {
        const version = offered.current;
        await showModal(() => <UpgradeDialog version={version ?? ''} />, {
          position: 'center',
          dismissOnBackdrop: false,
          dismissOnBack: true,
        });
        goIndex('default', linked);
        return;
      }
      const first = await TokenUtils.isFirstLaunch();
      LogUtils.d(`是否首次启动app：${first}`);
      if (!isMounted()) return;
      if (!first) {
        goIndex('fromBottom', linked);
        return;
      }
      // The back key does nothing here: the dialog waits for one of its two answers.
      let agreed = false;
      void showModal<void>(
        (close) => (
          <PrivacyPolicyDialog
            onOk={() => {
              // A second tap while the dialog fades out opens nothing more.
              if (agreed) return;
              agreed = true;
              // A store that cannot be written asks again next time; this launch goes on.
              TokenUtils.setIsFirstLaunch(false).catch((error: unknown) =>
                LogUtils.d(`保存首次启动标记异常：${String(error)}`),
              );
              close();
              goIndex('fromBottom', linked);
            }}
            onCancel={() => exitApp()}
          />
        ),
        { position: 'bottom', dismissOnBackdrop: false, dismissOnBack: false },
      );
    };

    initJPush().catch(logFailure);
    timers.push(
      setTimeout(() => {
        Animated.timing(scale, {
          toValue: 1,
          duration: 500,
          easing: Easing.out(Easing.poly(4)),
          useNativeDriver: Platform.OS !== 'web',
        }).start(() => {
          if (isMounted()) timers.push(setTimeout(() => decide().catch(logFailure), 1000));
        });
      }, 500),
    );
    if (Platform.OS === 'android') {
      void checkVersion().then((version) => {
        // A late answer is ignored: the decision reads only what arrived in time.
        if (isMounted()) offered.current = version;
      });
    }
    return () => timers.forEach(clearTimeout);
  }, [scale, linked, isMounted]);

  return { scale };
}

export function SplashPage({ next }: { next?: string }) {
  const s = useSplashPageState(linkedPath(next));
  return (
    <View style={styles.page}>
      <Animated.Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale: s.scale }] }]}
        accessibilityLabel="岚汐儿珠宝"
      />
    </View>
  );
}

/** The outline of the upgrade dialog's header: the bottom edge bulges down, its corners cut. */
export const BottonClipper = {
  getClip(width: number, height: number): string {
    return `M0 0 L0 ${height - 30} Q${width / 2} ${height} ${width} ${height - 30} L${width} 0 Z`;
  },
};

function useUpgradeContentState(version: string) {
  const [downloading, setDownloading] = useState(false);
  const [percent, setPercent] = useState<number | null>(null);
  const [finished, setFinished] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const unsubscribe = useRef<(() => void) | null>(null);

  // Events after the dialog has closed are ignored; the download itself goes on.
  useEffect(() => () => unsubscribe.current?.(), []);

  const upgrade = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    setFailed(false);
    setPercent(null);
    unsubscribe.current?.();
    unsubscribe.current = ApkInstaller.addProgressListener((event) => {
      if (event.status === DownloadStatus.complete) {
        setFinished(true);
        setDownloading(false);
      } else if (event.status === DownloadStatus.failed) {
        // The user may try again.
        unsubscribe.current?.();
        unsubscribe.current = null;
        busy.current = false;
        setFailed(true);
        setDownloading(false);
      } else {
        setPercent(event.percent);
      }
    });
    const taskId = await ApkInstaller.download(`${Config.downloadBaseUrl}app-${version}.apk`, {
      fileName: 'app.apk',
      installWhenDone: true,
      showNotification: true,
      useDownloadManager: false,
    });
    LogUtils.d(`下载任务ID=${taskId}`);
  };

  let label = '立即更新';
  if (finished) label = '下载完成';
  else if (failed) label = '下载失败，点击重试';
  else if (downloading) label = `下载中 ${percent === null || percent < 0 ? '' : percent}%`;

  return { label, upgrade };
}

/** The upgrade offer; it closes only through the back key. */
export function UpgradeDialog({ version }: { version: string }) {
  const s = useUpgradeContentState(version);
  const headerWidth = w(540);
  const headerHeight = w(160);
  return (
    <View style={styles.upgradeBox}>
      <View style={{ width: headerWidth, height: headerHeight }}>
        <Svg width={headerWidth} height={headerHeight} style={StyleSheet.absoluteFill}>
          <Path d={BottonClipper.getClip(headerWidth, headerHeight)} fill={Colors.primary} />
        </Svg>
        <View style={styles.headerText}>
          <Text style={styles.headerTitle}>发现新版本V{version}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.upgradeButton}
        onPress={() => void s.upgrade()}
      >
        <Text style={styles.upgradeLabel}>{s.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { maxWidth: '100%', maxHeight: '100%' },
  upgradeBox: {
    width: w(540),
    backgroundColor: Colors.white,
    borderRadius: w(6),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: w(20),
  },
  headerText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { color: Colors.white, fontSize: sp(32) },
  upgradeButton: {
    width: w(240),
    height: w(60),
    marginTop: w(20),
    backgroundColor: Colors.primary,
    borderRadius: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeLabel: { color: Colors.white, fontSize: sp(26) },
});
