/*
 * Checks three functions with tables of input and expected result: reading a query into fields,
 * comparing those fields with a JSON body, and turning yuan text into fen. The comparison cases
 * pass their query through decodeQuery first, so a change in decoding can fail them too. The
 * rejection tables ask only that something is thrown, not which message. The cases need no server
 * and share no state.
 */
import { yuanTextToFen } from './money';
import { compareFields, decodeQuery } from './wire';

describe('decodeQuery', () => {
  it.each([
    ['', {}],
    ['id=12', { id: '12' }],
    ['cartId=12&quantity&selected=true', { cartId: '12', quantity: null, selected: 'true' }],
    ['q=%E6%89%8B%E9%93%BE+%E9%93%B6', { q: '手链 银' }],
    ['q=a%2Bb', { q: 'a+b' }],
    ['message=', { message: '' }],
    ['pics%5B%5D=a&pics%5B%5D=b', { pics: ['a', 'b'] }],
    [
      'cards%5B0%5D%5BcartId%5D=5&cards%5B0%5D%5Bfree%5D=true&cards%5B1%5D%5BcartId%5D=6',
      { cards: [{ cartId: '5', free: 'true' }, { cartId: '6' }] },
    ],
    ['m%5Ba%5D=1&m%5Bb%5D%5B%5D=2', { m: { a: '1', b: ['2'] } }],
  ])('%s', (query, fields) => {
    const decoded = decodeQuery(query);
    // toEqual ignores both key order and the missing prototype, which is why the keys are compared
    // again as a list. That second check covers the top level only.
    expect(decoded).toEqual(fields);
    // wire order is kept
    expect(Object.keys(decoded)).toEqual(Object.keys(fields));
  });

  // In turn: a field given twice, a field used as both text and list, a UTF-8 sequence cut short,
  // and a bracket that never closes.
  it.each([['id=1&id=2'], ['a=1&a%5B%5D=2'], ['q=%E6%89'], ['a%5Bx=1']])('rejects %s', (query) => {
    expect(() => decodeQuery(query)).toThrow();
  });
});

describe('decodeQuery with hostile keys', () => {
  // Refused names are caught at any depth of the key, before the pair writes anything. The numeric
  // cases break the rule that an index may be at most the current list length: x[1] fails on an
  // empty list, and x[2] fails after x[0] because the length is then 1.
  it.each([
    ['__proto__%5Bq%5D=zzzz'],
    ['__proto__=1'],
    ['constructor%5Bprototype%5D%5Bq%5D=1'],
    ['a%5Bconstructor%5D=1'],
    ['a%5B0%5D%5B__proto__%5D%5Bq%5D=1'],
    ['prototype=1'],
    ['x%5B4294967294%5D=1'],
    ['x%5B1%5D=1'],
    ['x%5B0%5D=a&x%5B2%5D=b'],
    ['x%5B1000%5D%5Ba%5D=1'],
  ])('refuses %s and leaves Object.prototype alone', (query) => {
    expect(() => decodeQuery(query)).toThrow();
    // A fresh object would show `q` here if decoding had written to the shared prototype.
    expect(({} as Record<string, unknown>).q).toBeUndefined();
  });

  it('decodes into maps without a prototype', () => {
    // With ordinary objects the duplicate check, which uses `in`, would find the inherited
    // toString and report the field as given twice.
    const fields = decodeQuery('toString=1&m%5BhasOwnProperty%5D=2&l%5B0%5D%5Bv%5D=3');
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(fields).toEqual({ toString: '1', m: { hasOwnProperty: '2' }, l: [{ v: '3' }] });
  });
});

describe('compareFields', () => {
  // Numbers are compared by value, so "0.0" agrees with 0. An empty list is dropped from the
  // body's key list before the order is compared, and an empty query decodes to an empty map that
  // matches {}.
  it.each([
    ['scalars', 'mobile=138&password=+1', { mobile: '138', password: ' 1' }],
    ['null as bare key', 'id&regionCode=1', { id: null, regionCode: '1' }],
    ['whole real keeps .0 in the query only', 'point=0.0&amount=12.5', { point: 0, amount: 12.5 }],
    ['yes/no', 'buy=true', { buy: true }],
    ['identifier as text', 'orderId=12', { orderId: '12' }],
    [
      'empty list only in the body',
      'content=x&contact=y',
      { content: 'x', contact: 'y', pics: [] },
    ],
    [
      'list of maps',
      'cards%5B0%5D%5BcardId%5D=0&cards%5B0%5D%5Bfree%5D=false',
      { cards: [{ cardId: 0, free: false }] },
    ],
    ['no fields', '', {}],
  ])('agrees: %s', (_, query, body) => {
    expect(compareFields(decodeQuery(query), body)).toBeNull();
  });

  // A bare "id" decodes to null and "id=" to empty text, and neither stands for the other.
  // "pics[]=" decodes to a list holding one empty text, so it does not match an empty list.
  it.each([
    ['a different value', 'password=1', { password: '2' }],
    ['a field missing from the query', 'mobile=1', { mobile: '1', password: '2' }],
    ['a field missing from the body', 'mobile=1&password=2', { mobile: '1' }],
    ['another order', 'b=1&a=2', { a: '2', b: '1' }],
    ['null against empty text', 'id=', { id: null }],
    ['empty text against null', 'id', { id: '' }],
    ['number against other number', 'n=1.5', { n: 1.25 }],
    ['text true against boolean', 'buy=yes', { buy: true }],
    ['list length', 'pics%5B%5D=a', { pics: ['a', 'b'] }],
    ['empty list sent in the query', 'pics%5B%5D=', { pics: [] }],
  ])('disagrees: %s', (_, query, body) => {
    expect(compareFields(decodeQuery(query), body)).not.toBeNull();
  });
});

describe('yuanTextToFen', () => {
  // Digits past the second decimal are cut, not rounded: 19.999 gives 1999, where rounding would
  // give 2000. Null and text that is no number give null instead of throwing.
  it.each([
    ['199', 19900],
    ['199.5', 19950],
    ['0.0', 0],
    ['19.999', 1999],
    ['-3.05', -305],
    ['abc', null],
    [null, null],
  ])('%s → %s', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });
});
