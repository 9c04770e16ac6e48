import { Decimal } from 'decimal.js';

import { RealNumber } from '@/utils/json_codec';
import {
  cutToFen,
  doubleToFen,
  fenAsYuanOneDecimal,
  floorToFen,
  halfUpToFen,
  halfUpToFenOrEmpty,
  yuanAsSent,
} from '@/utils/money';

const d = (v: string) => new Decimal(v);

// One row per value across the decimal rules, so a rule swapped for another shows.
describe('the decimal rules', () => {
  it.each<[string, string, string, string]>([
    // value, cutToFen, floorToFen, halfUpToFen
    ['12.349', '12.34', '12.34', '12.35'],
    ['0.125', '0.12', '0.12', '0.13'],
    ['-0.125', '-0.12', '-0.13', '-0.13'],
    ['-12.349', '-12.34', '-12.35', '-12.35'],
    ['-0.001', '0.00', '-0.01', '-0.00'],
    ['199', '199.00', '199.00', '199.00'],
    ['1.005', '1.00', '1.00', '1.01'], // exact decimals, no binary drift
  ])('%s', (value, cut, floor, halfUp) => {
    expect([cutToFen(d(value)), floorToFen(d(value)), halfUpToFen(d(value))]).toEqual([
      cut,
      floor,
      halfUp,
    ]);
  });

  it('cuts a number as its decimal', () => {
    expect(cutToFen(12.349)).toBe('12.34');
  });
});

describe('texts of reply values', () => {
  it.each<[unknown, string, string, string]>([
    // value, yuanAsSent, halfUpToFenOrEmpty, doubleToFen
    [12, '¥12', '12.00', '12.00'],
    ['3.456', '¥3.456', '3.46', '3.46'],
    ['199.0', '¥199.0', '199.00', '199.00'],
    [0.125, '¥0.125', '0.13', '0.13'], // an exact tie as a double: away from zero
    [-0.125, '¥-0.125', '-0.13', '-0.13'],
    [1.005, '¥1.005', '1.01', '1.00'], // the double is stored just below 1.005
    [2.675, '¥2.675', '2.68', '2.67'],
    [new RealNumber(100.005), '¥100.005', '100.01', '100.00'],
    ['-5', '¥-5', '-5.00', '-5.00'],
    [1e21, '¥1e+21', '1000000000000000000000.00', '1000000000000000000000.00'],
    [null, '¥', '', ''],
    [undefined, '¥', '', ''],
    ['', '¥', '', ''],
    ['免费', '¥免费', '', '免费'],
  ])('%p', (value, sent, halfUp, double) => {
    expect([yuanAsSent(value), halfUpToFenOrEmpty(value), doubleToFen(value)]).toEqual([
      sent,
      halfUp,
      double,
    ]);
  });
});

describe('fenAsYuanOneDecimal', () => {
  it.each([
    ['19900', '199.0'],
    ['1999', '19.99'],
    ['1990', '19.9'],
    ['0', '0.0'],
    ['1', '0.01'],
  ])('%s fen reads %s', (fen, text) => {
    expect(fenAsYuanOneDecimal(d(fen))).toBe(text);
  });
});
