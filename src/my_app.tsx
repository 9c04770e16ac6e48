import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '@/application';
import { Colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/error_boundary';
import { Text } from '@/components/text';
import { GestureRoot } from '@/platform/gesture_root';
import { ModalHost } from '@/platform/modal';
import {
  AppNavigationContainer,
  type FirstPage,
  type PageSource,
} from '@/platform/navigation_stack';
import { MAX_APP_WIDTH } from '@/platform/screen';
import { ToastHost } from '@/platform/toast';
import { Routes } from '@/route/routes';
import { TokenUtils } from '@/utils/token_utils';

// On wide browser windows the app keeps to a phone-width column in the middle.
function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.webOuter}>
      <View style={[styles.webColumn, webClip]}>{children}</View>
    </View>
  );
}

// "hidden" still lets the browser scroll the column when it brings a control into view, and the
// toast parked below the window makes the column taller than the window; "clip" never scrolls.
const webClip = { overflow: 'clip' } as unknown as ViewStyle;

/** What a page that fails to draw leaves on screen instead of a blank window. */
function AppErrorScreen({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.error}>
      <Text style={styles.errorText}>页面出错了</Text>
      <Pressable accessibilityRole="button" style={styles.errorButton} onPress={onHome}>
        <Text style={styles.errorButtonText}>返回首页</Text>
      </Pressable>
    </View>
  );
}

// The route table set up at start (tests set their own before each render), read when a page
// is built.
const routerPages: PageSource = {
  build: (path) => {
    if (!Application.router) throw new Error('router not configured');
    return Application.router.build(path);
  },
  isDefined: (path) => Application.router?.isDefined(path) ?? true,
};

// A render error anywhere under the page stack replaces it by the error screen; its button
// builds a new stack on the tab shell (on the web the address bar is moved there first,
// since the stack is read from it).
function useRestartHome(first: FirstPage) {
  const [restarts, setRestarts] = useState(0);
  const goHome = () => {
    if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', Routes.index);
    setRestarts((n) => n + 1);
  };
  return { key: restarts, first: restarts > 0 ? { path: Routes.index } : first, goHome };
}

/** The application frame around the page stack; `first` is the first screen. */
export function AppFrame({ first, firstLaunch }: { first: FirstPage; firstLaunch?: boolean }) {
  const home = useRestartHome(first);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Android draws edge to edge, so the status bar is transparent already; its icons go dark. */}
        {Platform.OS === 'android' ? <StatusBar style="dark" /> : null}
        <AppColumn>
          <ErrorBoundary
            key={home.key}
            name="页面"
            fallback={<AppErrorScreen onHome={home.goHome} />}
          >
            <AppNavigationContainer
              first={home.first}
              firstLaunch={home.key === 0 && firstLaunch}
              pages={routerPages}
              title={Application.name}
            />
          </ErrorBoundary>
          <ModalHost />
          <ToastHost />
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The root view: the frame opening on the splash page, once the launch is prepared. */
export function MyApp() {
  const [firstLaunch, setFirstLaunch] = useState<boolean | null>(null);
  useEffect(() => {
    void TokenUtils.prepareLaunch().then(setFirstLaunch);
  }, []);
  if (firstLaunch === null) return null;
  return <AppFrame first={{ path: Routes.root }} firstLaunch={firstLaunch} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webOuter: { flex: 1, alignItems: 'center', backgroundColor: Colors.webMargin },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  errorText: { fontSize: 16, color: Colors.textMid },
  errorButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  errorButtonText: { fontSize: 15, color: Colors.white },
});
