import {
  type ParamListBase,
  type RouteProp,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { useCardAnimation } from '@react-navigation/stack';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

import { useFocusTrap } from './focus_trap';
import { modalEntry, startClosing } from './modal';
import { type ModalParams, navigationRef, setCloseResult, useBackHandler } from './navigation';

// Pops this dialog even when a page was opened above it meanwhile.
function popRoute(key: string): void {
  navigationRef.dispatch({
    ...StackActions.pop(),
    source: key,
    target: navigationRef.getRootState()?.key,
  });
}

/** The route of one dialog: dimmed backdrop, the dialog centred or at the bottom. */
export function ModalScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { id } = route.params as ModalParams;
  const entry = modalEntry(id);

  const close = useCallback(
    (result?: unknown) => {
      if (!navigationRef.isReady() || !startClosing(id)) return;
      setCloseResult(id, result);
      popRoute(route.key);
    },
    [id, route.key],
  );

  const back = useCallback(() => {
    if (entry?.options.dismissOnBack !== false) close(undefined);
  }, [entry, close]);
  useBackHandler(() => {
    back();
    return true;
  });

  // Escape is the keyboard's back key; a page opened above the dialog takes the focus.
  const box = useRef<View>(null);
  const focused = useIsFocused();
  useFocusTrap(box, focused, back);

  // A dialog route restored without its render function (browser history) just goes away.
  useEffect(() => {
    if (!entry && navigationRef.isReady()) popRoute(route.key);
  }, [entry, route.key]);

  if (!entry) return null;
  const { position, dismissOnBackdrop, label } = entry.options;
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap target only: the keyboard closes with Escape, a screen reader with its own
          dismiss gesture or the dialog's buttons. */}
      <Pressable
        testID="modal-backdrop"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissOnBackdrop ? () => close(undefined) : undefined}
      />
      <View
        ref={box}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={back}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      >
        {position === 'bottom' ? (
          <BottomPanel>{entry.render(close)}</BottomPanel>
        ) : (
          <View style={styles.center} pointerEvents="box-none">
            {entry.render(close)}
          </View>
        )}
      </View>
    </View>
  );
}

// The route fades in as a whole; a bottom panel also rises from the bottom edge.
function BottomPanel({ children }: { children: ReactNode }) {
  const { current, layouts } = useCardAnimation();
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height / 3, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.bottom, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.backdrop },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
