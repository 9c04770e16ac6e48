import { Text } from '@/components/text';

/** Shown in place of a page's content when its request failed. */
export function SystemBussyWidget() {
  return <Text>系统繁忙，请返回重试</Text>;
}
