/*
 * Presses a text inside the area with a made-up event target and counts the calls to
 * `Keyboard.dismiss`, once per platform and target pair.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

describe('KeyboardDismissArea', () => {
  // Puts back the replaced platform and the spy, so one case's settings do not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', { tagName: 'DIV', isContentEditable: false }, true],
    ['web', { tagName: 'INPUT' }, false],
    ['web', { tagName: 'TEXTAREA' }, false],
    ['web', { tagName: 'DIV', isContentEditable: true }, false],
    // On the phone a field takes its own presses: whatever reaches the area is beside it.
    ['ios', { tagName: 'INPUT' }, true],
  ] as const)('on %s a press on %j closes the keyboard: %s', (os, target, closes) => {
    jest.replaceProperty(Platform, 'OS', os);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <KeyboardDismissArea>
        <Text>beside the fields</Text>
      </KeyboardDismissArea>,
    );
    // The target travels in `nativeEvent`, where the area looks first.
    fireEvent.press(screen.getByText('beside the fields'), { nativeEvent: { target } });
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
