import { describe, expect, it } from 'vitest';
import { cardMoney, totalMoney, truncatedText, wholeAmount } from './money';

describe('money texts', () => {
  it.each([
    { amount: 1500, text: '₹1500' },
    { amount: 1500.75, text: '₹1500' },
    { amount: '999.99', text: '₹999' },
    { amount: '40', text: '₹40' },
    { amount: 'null', text: '₹null' },
    // an empty or blank price is no price, not ₹0
    { amount: '', text: '₹' },
    { amount: '  ', text: '₹  ' },
    { amount: ' 40 ', text: '₹40' },
  ])('on a card $amount reads $text', ({ amount, text }) => {
    expect(cardMoney(amount)).toBe(text);
  });

  it.each([
    { amount: 40, text: '₹ 40.0' },
    { amount: 12.5, text: '₹ 12.5' },
    { amount: 0, text: '₹ 0.0' },
  ])('as a total $amount reads $text', ({ amount, text }) => {
    expect(totalMoney(amount)).toBe(text);
  });

  it.each([
    [1234.99, '1234'],
    [999.99, '999'],
    [-20.5, '-20'],
    [-0.5, '0'],
    [0, '0'],
    [7.5, '7'],
    [12.9, '12'],
    [1500, '1500'],
    [1e21, '1000000000000000000000'],
    [-2e22, '-20000000000000000000000'],
    [Infinity, 'Infinity'],
  ])('truncated %d reads %s', (amount, text) => {
    expect(truncatedText(amount)).toBe(text);
  });

  it.each<[string, number | undefined]>([
    ['700', 700],
    ['0700', 700],
    ['+700', 700],
    ['-700', -700],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['', undefined],
    [' 700', undefined],
    ['700 ', undefined],
    ['12.5', undefined],
    ['700.0', undefined],
    ['1,000', undefined],
    ['7e2', undefined],
    ['0x10', undefined],
    ['₹700', undefined],
  ])('the amount typed as %j reads %s', (text, amount) => {
    expect(wholeAmount(text)).toBe(amount);
  });
});
