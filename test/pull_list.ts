import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A finger dragged up by `by` points past the end of a load-more list and lifted: one pull. The
 * list knows where it is from its own scroll events; a list never scrolled counts as at its end.
 */
export function pullListPastEnd(list: ReactTestInstance, by = 120): void {
  fireEvent(list, 'touchStart', { nativeEvent: { pageY: 600 } });
  fireEvent(list, 'touchMove', { nativeEvent: { pageY: 600 - by } });
  fireEvent(list, 'touchEnd', { nativeEvent: {} });
}
