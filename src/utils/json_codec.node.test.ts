/*
 * Pins down which numbers decodeJson hands back as text and which stay numbers, then which
 * malformed texts make it throw. The rows share no state, so one can be added or removed alone.
 */
import { decodeJson } from './json_codec';

describe('decodeJson', () => {
  it.each<[string, string, unknown]>([
    ['digits inside strings', '{"a":"1.50 x","b":1.50}', { a: '1.50 x', b: '1.5' }],
    [
      'escaped quotes before a number',
      '["a\\"1.5",2.50,"\\\\",3.0]',
      ['a"1.5', '2.5', '\\', '3.0'],
    ],
    ['exponents and signs', '[-1.5e+3,1E-3,-0.0,-0]', ['-1500.0', '0.001', '-0.0', -0]],
    [
      'a long integer and a safe one',
      '[12345678901234567890,9007199254740991]',
      ['12345678901234567890', 9007199254740991],
    ],
    ['blanks around a decimal', ' { "p" : 99.50 } ', { p: '99.5' }],
    ['no decimals at all', '{"n":[1,2,3],"s":"x"}', { n: [1, 2, 3], s: 'x' }],
    [
      'what looks like a number after ":" or "," inside strings',
      '{"t":"12:30.50","u":"a,1.50","k:9.0":[1.50],"e":"[2e3"}',
      { t: '12:30.50', u: 'a,1.50', 'k:9.0': ['1.5'], e: '[2e3' },
    ],
    ['a decimal alone', ' 1.50', '1.5'],
    ['past what a double holds', '[1e400]', ['Infinity']],
  ])('keeps the number forms: %s', (_name, text, value) => {
    // toEqual tells -0 from 0 and the text "1.5" from the number 1.5, so a lost sign or an
    // unconverted decimal fails its row.
    expect(decodeJson(text)).toEqual(value);
  });

  it.each(['{1.5:2}', '[1.5.3]', '[01.5]', '[1.5e]', '["x" 1.5]', '["open 1.5', '{"a":1.5'])(
    'refuses %s',
    (text) => {
      // Only {"a":1.5 gets a number quoted before parsing; the retry on the original text then
      // throws too.
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});
