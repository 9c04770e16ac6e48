/*
 * Runs both number parsers over tables of loosely typed values and checks two things for each: the
 * number or null returned, and whether a failure was logged. A fresh log array is installed as the
 * sink before each test, so a line from one case cannot satisfy another.
 */
import { LogUtils } from '@/utils/log_utils';
import { NumberUtils } from '@/utils/number_utils';

let log: string[];
beforeEach(() => {
  log = [];
  LogUtils.setSink((line) => log.push(line));
});

/**
 * Both parsers begin their failure message with this text, so one prefix check serves both tables.
 */
const FAILED = '类型转换异常';

describe('NumberUtils.parseInt', () => {
  // The third column separates absent input, which gives null silently, from unreadable input,
  // which gives null and a log line.
  it.each<[unknown, number | null, boolean]>([
    [12, 12, false],
    ['12', 12, false],
    ['-7', -7, false],
    ['+3', 3, false],
    [' 8 ', 8, false],
    [null, null, false],
    [undefined, null, false],
    ['', null, false],
    ['12.5', null, true],
    ['12.0', null, true], // a decimal from a reply arrives as its text
    [12.5, null, true],
    [true, null, true],
    ['abc', null, true],
    ['99999999999999999999', null, true],
  ])('%p gives %p', (value, result, logged) => {
    expect(NumberUtils.parseInt(value)).toBe(result);
    expect(log.some((l) => l.startsWith(FAILED))).toBe(logged);
  });
});

describe('NumberUtils.parseDouble', () => {
  it.each<[unknown, number | null, boolean]>([
    [3, 3, false],
    ['3.5', 3.5, false],
    ['199.0', 199, false],
    ['-0.25', -0.25, false],
    ['1e3', 1000, false],
    ['.5', 0.5, false],
    [null, null, false],
    ['', null, false],
    ['abc', null, true],
    ['1.2.3', null, true],
    [false, null, true],
    ['1e400', null, true],
    ['1e300', null, true],
    ['Infinity', null, true],
    ['NaN', null, true],
  ])('%p gives %p', (value, result, logged) => {
    expect(NumberUtils.parseDouble(value)).toBe(result);
    expect(log.some((l) => l.startsWith(FAILED))).toBe(logged);
  });
});
