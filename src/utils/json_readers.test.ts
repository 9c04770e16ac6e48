/*
 * Runs the Json readers over values decoded by decodeJson and values written by hand, covering
 * usable input as well as wrong shapes, which read as null, undefined or empty text.
 */
import { decodeJson } from './json_codec';
import { Json } from './json_readers';

describe('Json readers', () => {
  const sent = decodeJson(
    '{"i": 12, "d": 199.00, "t": "007", "big": 12345678901234567890}',
  ) as Record<string, unknown>;

  // After the value come the expected text, int and decimal. 199.00 is decoded to "199.0", whose
  // point makes int null. The 300 nines have no written exponent, so it is the Decimal's own
  // exponent, 299, that fails the bound of 30; the 20-digit value has 19 and is kept.
  it.each([
    ['an integer', sent.i, '12', 12, '12'],
    ['a decimal as sent', sent.d, '199.0', null, '199'],
    ['an integer text', sent.t, '007', 7, '7'],
    [
      'digits too long for a number',
      sent.big,
      '12345678901234567890',
      null,
      '12345678901234567890',
    ],
    ['nothing', undefined, '', null, null],
    ['a map', { a: 1 }, '', null, null],
    ['a word', 'abc', 'abc', null, null],
    // crafted amounts: not a number, or a number hundreds of digits long
    ['Infinity', 'Infinity', 'Infinity', null, null],
    ['NaN', 'NaN', 'NaN', null, null],
    ['a huge exponent', '1e400', '1e400', null, null],
    ['a tiny exponent', '1e-400', '1e-400', null, null],
    ['three hundred digits', '9'.repeat(300), '9'.repeat(300), null, null],
    ['an exponent within bounds', '1.5e3', '1.5e3', null, '1500'],
  ])('%s', (_, value, text, int, decimal) => {
    expect(Json.text(value)).toBe(text);
    expect(Json.int(value)).toBe(int);
    expect(Json.decimal(value)?.toString() ?? null).toBe(decimal);
  });

  it.each([
    ['0', '0'],
    ['12.5', '12.5'],
    ['-0.01', null],
    ['-5', null],
  ])('an amount %s reads %s', (value, amount) => {
    expect(Json.amount(value)?.toString() ?? null).toBe(amount);
  });

  it('reads lists and maps defensively', () => {
    expect(Json.mapList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
    expect(Json.mapList({ a: 1 })).toBeNull();
    expect(Json.textList(['a', '', 3, null])).toEqual(['a', '3']);
    // Plain indexing of this list with "0" would give 1.
    expect(Json.field([1], '0')).toBeUndefined();
    expect(Json.map([])).toBeNull();
  });
});
