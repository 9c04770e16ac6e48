import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { AuthService } from '@/service/auth_service';
import { isOk } from '@/utils/http_utils';

import { Colors } from './colors';
import { LoadingIcon } from './loading_icon';

const COUNTDOWN_SECONDS = 60;

/** A 1 followed by ten ASCII digits, nothing else. */
export function isMobileNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/** True when `mobile` can be used; otherwise toasts why not. */
export function checkMobile(mobile: string): boolean {
  if (mobile.length === 0) {
    Toast.show('请填写手机号码');
    return false;
  }
  if (!isMobileNumber(mobile)) {
    Toast.show('手机号码格式不正确');
    return false;
  }
  return true;
}

export interface SmsCodeState {
  seconds: number;
  requesting: boolean;
  getCode: () => Promise<void>;
}

/**
 * The SMS-code request with its 60-second countdown. A code is asked for only while no
 * countdown runs; the countdown stops when the page closes.
 */
export function useSmsCode(
  mobile: string,
  { inertWhileRequesting = false }: { inertWhileRequesting?: boolean } = {},
) {
  const [seconds, setSeconds] = useState(0);
  const [requesting, setRequesting] = useState(false);
  const secondsRef = useRef(0);
  const requestingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isMounted = useMounted();

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stop, []);

  const startCountdown = useCallback(() => {
    stop();
    secondsRef.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (secondsRef.current > 0) {
        secondsRef.current -= 1;
        setSeconds(secondsRef.current);
      } else {
        stop();
      }
    }, 1000);
  }, []);

  const getCode = useCallback(async () => {
    if (secondsRef.current >= 1 || (inertWhileRequesting && requestingRef.current)) return;
    if (!checkMobile(mobile)) return;
    requestingRef.current = true;
    setRequesting(true);
    const reply = await AuthService.getCode(mobile);
    requestingRef.current = false;
    if (!isMounted()) return;
    setRequesting(false);
    if (isOk(reply)) {
      Toast.show('发送短信成功');
      startCountdown();
    }
  }, [mobile, startCountdown, inertWhileRequesting, isMounted]);

  return { seconds, requesting, getCode, startCountdown };
}

/** The button: "获取验证码" when idle, the seconds left and "秒" while counting. */
export function SmsCodeButton({
  seconds,
  requesting,
  onPress,
  idleColor = Colors.amber,
  width = 180,
  style,
}: {
  seconds: number;
  requesting: boolean;
  onPress: () => void;
  /** Border and text colour while no countdown runs. */
  idleColor?: string;
  /** The box's width in design units; the button inside keeps 10 clear on each side. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const idle = seconds < 1;
  const color = idle ? idleColor : Colors.textLight;
  return (
    <View
      testID="sms-code-box"
      style={[styles.box, { width: w(width), borderColor: color }, style]}
    >
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { width: w(width - 20) }]}
        onPress={onPress}
      >
        {requesting ? (
          <LoadingIcon />
        ) : (
          <Text style={[styles.label, { color }]}>{idle ? '获取验证码' : `${seconds}秒`}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: w(68),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: sp(24) },
});
