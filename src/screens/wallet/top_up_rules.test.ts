import { describe, expect, it } from 'vitest';
import { chipFee, minimumTopUp, onlinePaymentAddress, typedFee, wholeNumberOf } from './top_up_rules';

describe('gateway fee', () => {
  it.each([
    [500, 10],
    [1000, 20],
    [1500, 30],
    [3000, 60],
  ])('chip ₹%i pays %i', (amount, fee) => {
    expect(chipFee(amount)).toBe(fee);
  });

  it.each([
    [-500, 0],
    [0, 0],
    [499, 0],
    [500, 50],
    [501, 50],
    [750, 50],
    [999, 50],
    [1000, 100],
    [3000, 300],
    [5499, 500],
  ])('typed %i pays %i', (amount, fee) => {
    expect(typedFee(amount)).toBe(fee);
  });
});

describe('minimumTopUp', () => {
  it.each([
    ['Management', 1000],
    ['Share Partner', 800],
    ['Branch Leader', 700],
    ['Associate', 600],
    ['Customer', 500],
    ['Core Member', 5000],
    ['Board Member', 2500],
    ['customer', 5000],
    ['Franchise', 5000],
    ['', 5000],
    ['DEFAULT_VALUE', 5000],
  ])('%j must top up at least %i', (role, minimum) => {
    expect(minimumTopUp(role)).toBe(minimum);
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['600', 600],
    [' 600 ', 600],
    ['-5', -5],
    ['', undefined],
    ['12.5', undefined],
    ['6OO', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});

it('addresses the online payment page with the total and the fee', () => {
  expect(onlinePaymentAddress('/web/', '1018', 550, 50)).toBe(
    '/web/UPIPAY/WebFundRequest?UserId=1018&Amount=550&WalletType=Recharge&Fee=50',
  );
});
