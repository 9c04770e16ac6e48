/*
 * Checks that a district code reads as province, city and district, and that a city code, an
 * unknown code and an empty one give null.
 */
import { regionNameOf } from './addresses';

describe('regionNameOf', () => {
  it.each([
    ['440305', '广东省 深圳市 南山区'],
    ['110101', '北京市 北京市 东城区'],
    ['440300', null],
    ['999999', null],
    ['', null],
  ])('%s reads %s', (code, name) => {
    expect(regionNameOf(code)).toBe(name);
  });
});
