import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/platform/modal';
import { AppNavigationContainer, type FirstPage } from '@/platform/navigation_stack';
import { MAX_APP_WIDTH } from '@/platform/screen';
import { ToastHost } from '@/platform/toast';
import { Routes } from '@/route/routes';
import { TokenUtils } from '@/utils/token_utils';

// On wide browser windows the app keeps to a phone-width column in the middle.
function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.webOuter}>
      <View style={styles.webColumn}>{children}</View>
    </View>
  );
}

/** The application frame around the page stack; `first` is the first screen. */
export function AppFrame({ first, firstLaunch }: { first: FirstPage; firstLaunch?: boolean }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* Android draws edge to edge, so the status bar is transparent already; its icons go dark. */}
        {Platform.OS === 'android' ? <StatusBar style="dark" /> : null}
        <AppColumn>
          <AppNavigationContainer first={first} firstLaunch={firstLaunch} />
          <ModalHost />
          <ToastHost />
        </AppColumn>
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
  webOuter: { flex: 1, alignItems: 'center', backgroundColor: '#E5E5E5' },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
