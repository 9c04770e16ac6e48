/*
 * Renders the bar with an empty keyword and compares the heights in the flattened styles, so it
 * checks the declared numbers rather than a measured layout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchBar } from './search_bar';

describe('SearchBar', () => {
  it('the grey keyword box is no taller than its bar', () => {
    render(<SearchBar value="" onChangeText={() => undefined} onSearch={() => undefined} />);
    const field = screen.getByTestId('search-field');
    // These steps follow the present nesting; another wrapper around the field would shift them.
    const box = field.parent!.parent!;
    const boxHeight = StyleSheet.flatten(box.props.style).height as number;
    const bar = StyleSheet.flatten(box.parent!.props.style);
    expect(bar.height).toBeGreaterThan(0);
    expect(boxHeight).toBeLessThanOrEqual(bar.height as number);
    expect(StyleSheet.flatten(field.props.style).height).toBeLessThanOrEqual(boxHeight);
  });
});
