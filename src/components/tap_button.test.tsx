/*
 * Renders TapButton's web branch and checks what a screen reader is told and that a click reaches
 * onPress. TapButton reads Platform.OS while rendering, so setting it before each test is enough
 * even though the module is already imported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TapButton } from './tap_button';

describe('TapButton on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([true, false])('tells its name and state (ticked %s) and acts on a click', (checked) => {
    const onPress = jest.fn();
    render(
      <TapButton
        testID="c"
        role="checkbox"
        label="选择商品"
        checked={checked}
        style={null}
        onPress={onPress}
      >
        {null}
      </TapButton>,
    );
    expect(screen.getByTestId('c').props).toMatchObject({
      role: 'checkbox',
      'aria-label': '选择商品',
      'aria-checked': checked,
    });
    fireEvent(screen.getByTestId('c'), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The button row passes selected as true and still expects undefined, since aria-selected is set
  // for tabs alone. A tab that is not selected must give an explicit false, not a missing
  // attribute.
  it.each([
    ['a selected tab', 'tab', true, true],
    ['a tab not selected', 'tab', false, false],
    ['a button', 'button', true, undefined],
  ] as const)('tells the state of %s, and no tick', (_, role, selected, ariaSelected) => {
    render(
      <TapButton testID="t" role={role} selected={selected} style={null} onPress={jest.fn()}>
        {null}
      </TapButton>,
    );
    const { props } = screen.getByTestId('t');
    expect([props.role, props['aria-selected'], props['aria-checked']]).toEqual([
      role,
      ariaSelected,
      undefined,
    ]);
  });
});
