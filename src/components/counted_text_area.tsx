/*
 * Pairs a multi-line input with a count of its text. The caller holds the text and must pass each
 * change back as `value`, or the field and the count stand still. Passed-on props come before
 * `value`, `multiline` and `maxLength`, so they can replace the placeholder colour but not these
 * three.
 */
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { Colors } from './colors';
import { Text } from './text';

/** A multi-line field of at most `limit` characters over the count typed so far ("12/200"). */
export function CountedTextArea({
  limit,
  value,
  counterStyle,
  counterTestID,
  ...input
}: Omit<TextInputProps, 'maxLength' | 'multiline' | 'value'> & {
  limit: number;
  /**
   * Counted in UTF-16 units: "ab😀" shows as 4.
   */
  value: string;
  counterStyle: StyleProp<TextStyle>;
  counterTestID?: string;
}) {
  return (
    <>
      <TextInput
        placeholderTextColor={Colors.textLight}
        {...input}
        value={value}
        multiline
        maxLength={limit}
      />
      <Text style={counterStyle} testID={counterTestID}>
        {value.length}/{limit}
      </Text>
    </>
  );
}
