import { describe, expect, it } from 'vitest';
import { BuyProgramemiModel } from '../../model/buy_pro_emi_model';
import { amountPaise, toggledSelection, totalPaise, totalText } from './emi_selection';

function instalment(no: number, status: string, amount = '1000'): BuyProgramemiModel {
  const item = new BuyProgramemiModel();
  item.instalmentNo = String(no);
  item.paymentStatus = status;
  item.emiAmount = amount;
  return item;
}

describe('amountPaise', () => {
  it.each([
    ['1000', 100_000],
    ['999.83', 99_983],
    [' 100.01 ', 10_001],
    ['0.29', 29],
    ['1e3', 100_000],
    ['.5', 50],
    ['.55', 55],
    ['1e+3', 100_000],
    ['125E-02', 125],
    ['+12.', 1200],
    ['-5', -500],
  ])('reads %j as %i paise', (text, paise) => {
    expect(amountPaise(text)).toBe(paise);
  });

  it.each(['null', '', ' ', '₹100', '1,000', '12.5.1', 'Infinity', 'NaN', '0x10', '1e400'])(
    'does not read %j',
    (text) => {
      expect(amountPaise(text)).toBeUndefined();
    },
  );
});

describe('totals', () => {
  it.each([
    [[], '0.0'],
    [['100.01', '100.01', '100.01'], '300.03'],
    [['1000', '1000', '1000'], '3000.0'],
    [['0.1', '0.2'], '0.3'],
    [['999.83', '999.83'], '1999.66'],
    [['999.85', '999.83', '999.83', '999.83', '999.83', '999.83'], '5999.0'],
  ])('adds %j to %s', (amounts, text) => {
    const selected = amounts.map((amount, i) => instalment(i + 1, 'Unpaid', amount));
    expect(totalText(totalPaise(selected))).toBe(text);
  });
});

describe('toggledSelection', () => {
  it('ticks the unpaid ones up to the ticked one, removes one at a time, and adds a re-tick last', () => {
    const list = [instalment(1, 'Paid'), instalment(2, 'Unpaid'), instalment(3, 'Unpaid'), instalment(4, 'Unpaid')];
    const [paid, second, third, fourth] = list as [
      BuyProgramemiModel,
      BuyProgramemiModel,
      BuyProgramemiModel,
      BuyProgramemiModel,
    ];
    const steps: [BuyProgramemiModel, boolean, string[], string][] = [
      [fourth, true, ['2', '3', '4'], '3000.0'],
      [third, false, ['2', '4'], '2000.0'],
      [third, true, ['2', '4', '3'], '3000.0'],
      [paid, true, ['2', '4', '3'], '3000.0'],
      [second, false, ['4', '3'], '2000.0'],
      [fourth, true, ['4', '3', '2'], '3000.0'],
    ];
    let selected: BuyProgramemiModel[] = [];
    for (const [item, ticked, numbers, total] of steps) {
      selected = toggledSelection(list, selected, item, ticked);
      expect([selected.map((i) => i.instalmentNo), totalText(totalPaise(selected))]).toEqual([numbers, total]);
    }
  });

  it.each([
    ['a status other than "Unpaid"', instalment(2, 'Pending')],
    ['"unpaid" in small letters', instalment(2, 'unpaid')],
    ['an amount that is not a number', instalment(2, 'Unpaid', 'null')],
  ])('never ticks an instalment with %s, nor when a later one is ticked', (_name, odd) => {
    const last = instalment(3, 'Unpaid');
    const list = [instalment(1, 'Unpaid'), odd, last];
    expect(toggledSelection(list, [], odd, true)).toEqual([]);
    expect(toggledSelection(list, [], last, true).map((i) => i.instalmentNo)).toEqual(['1', '3']);
  });

  it('tells instalments apart by identity, not by their values', () => {
    const twin = instalment(2, 'Unpaid');
    const list = [instalment(2, 'Unpaid'), twin];
    expect(toggledSelection(list, [], twin, true)).toHaveLength(2);
    expect(toggledSelection(list, list, twin, false)).toEqual([list[0]]);
  });
});
