import { decodeJson } from './json_codec';
import { Json } from './json_readers';

describe('Json readers', () => {
  const sent = decodeJson(
    '{"i": 12, "d": 199.00, "t": "007", "big": 12345678901234567890}',
  ) as Record<string, unknown>;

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
  ])('%s', (_, value, text, int, decimal) => {
    expect(Json.text(value)).toBe(text);
    expect(Json.int(value)).toBe(int);
    expect(Json.decimal(value)?.toString() ?? null).toBe(decimal);
  });

  it('reads lists and maps defensively', () => {
    expect(Json.mapList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
    expect(Json.mapList({ a: 1 })).toBeNull();
    expect(Json.textList(['a', '', 3, null])).toEqual(['a', '3']);
    expect(Json.field([1], '0')).toBeUndefined();
    expect(Json.map([])).toBeNull();
  });
});
