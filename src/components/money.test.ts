import { describe, expect, it } from 'vitest';
import { cardMoney, totalMoney, truncatedText } from './money';

describe('money texts', () => {
  it.each([
    { amount: 1500, text: '₹1500' },
    { amount: 1500.75, text: '₹1500' },
    { amount: '999.99', text: '₹999' },
    { amount: '40', text: '₹40' },
    { amount: 'null', text: '₹null' },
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
});
