import { describe, expect, it } from 'vitest';
import { parseRupees, rupeesReal, rupeesShort, rupeesWithPaise, toPaise, toRupees, type AmountRule } from './money.ts';
import { writeJson } from './json_writer.ts';

describe('amount texts', () => {
  // The rules the words read their amounts by; a transfer's text and a UPI request's text are trimmed first.
  const RULES: Record<string, AmountRule> = {
    transfer: { plusSign: true },
    upi: {},
    whole: { whole: true },
    fee: { whole: true, minPaise: 0 },
    bid: { whole: true, plusSign: true, minPaise: 1000, maxPaise: 10000 },
    entryFee: { minPaise: 5000, maxPaise: 5000 },
  };
  const _ = undefined;
  type Row = [text: string, ...paise: (number | undefined)[]];

  it.each<Row>([
    // text, then its paise by the rules: transfer, upi, whole, fee, bid, entry fee of ₹50
    ['700', 70000, 70000, 70000, 70000, _, _],
    ['0700', 70000, 70000, 70000, 70000, _, _],
    ['+700', 70000, _, _, _, _, _],
    ['700.5', 70050, 70050, _, _, _, _],
    ['700.25', 70025, 70025, _, _, _, _],
    ['0.01', 1, 1, _, _, _, _],
    ['123456789', 12345678900, 12345678900, 12345678900, 12345678900, _, _],
    ['123456789.99', 12345678999, 12345678999, _, _, _, _],
    ['0', _, _, _, 0, _, _],
    ['50', 5000, 5000, 5000, 5000, 5000, 5000],
    ['050', 5000, 5000, 5000, 5000, 5000, 5000],
    ['50.0', 5000, 5000, _, _, _, 5000],
    ['+50', 5000, _, _, _, 5000, _],
    ['10', 1000, 1000, 1000, 1000, 1000, _],
    ['100', 10000, 10000, 10000, 10000, 10000, _],
    ['9', 900, 900, 900, 900, _, _],
    ['101', 10100, 10100, 10100, 10100, _, _],
  ])('%j', (text, ...paise) => {
    expect(Object.values(RULES).map((rule) => parseRupees(text, rule))).toEqual(paise);
  });

  it.each(['700.255', '700.', '.5', '0.00', '-5', '1e3', '1234567890', '', ' ', '+', '5,00', ' 50', '50 '])(
    'refuses %j under every rule',
    (text) => {
      for (const rule of Object.values(RULES)) expect(parseRupees(text, rule)).toBeUndefined();
    },
  );
});

describe('amounts written out', () => {
  it.each([
    [0, '0.0', '₹0.00'],
    [1, '0.01', '₹0.01'],
    [50, '0.5', '₹0.50'],
    [99, '0.99', '₹0.99'],
    [1250, '12.5', '₹12.50'],
    [5000, '50.0', '₹50.00'],
    [84900, '849.0', '₹849.00'],
    [203796, '2037.96', '₹2037.96'],
    [100000000, '1000000.0', '₹1000000.00'],
    [12345678901, '123456789.01', '₹123456789.01'],
  ])('%i paise: %s, %s', (paise, short, withPaise) => {
    expect(rupeesShort(paise)).toBe(short);
    expect(writeJson(rupeesReal(paise))).toBe(short);
    expect(rupeesWithPaise(paise)).toBe(withPaise);
    expect(toPaise(toRupees(paise))).toBe(paise);
  });
});
