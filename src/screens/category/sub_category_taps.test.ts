import { describe, expect, it } from 'vitest';
import { dayLabel } from './main_sub_cat_screen';
import { categoryIdText, paidEntryStep, subCategoryTarget } from './sub_category_taps';

const tile = (pkid: string, isLock = '0') => ({ pkid, isLock });

describe('subCategoryTarget', () => {
  it.each([
    ['1', { kind: 'products', subCatId: '1', subSubId: '' }],
    ['2', { kind: 'products', subCatId: '2', subSubId: '0' }],
    ['3', { kind: 'others' }],
    ['4', { kind: 'shareEarn' }],
    ['5', { kind: 'paidEntry' }],
    ['6', { kind: 'maturity' }],
    ['7', { kind: 'none' }],
    ['null', { kind: 'none' }],
  ])('opens for a customer on an unlocked tile %s: %o', (pkid, target) => {
    expect(subCategoryTarget('Customer', tile(pkid))).toEqual(target);
  });

  it.each([
    ['an associate', 'Associate', '0'],
    ['a guest', '', '0'],
    ['a role spelt otherwise', 'customer', '0'],
    ['a role with a blank', 'Customer ', '0'],
    ['the store read before it opens', 'DEFAULT_VALUE', '0'],
    ['a customer on a locked tile', 'Customer', '1'],
    ['a customer on a tile whose lock is neither 0 nor 1', 'Customer', '2'],
    ['a customer on a tile without a lock mark', 'Customer', 'null'],
  ])('opens nothing for %s', (_who, role, isLock) => {
    for (const pkid of ['1', '2', '3', '4', '5', '6']) {
      expect(subCategoryTarget(role, tile(pkid, isLock))).toEqual({ kind: 'none' });
    }
  });
});

describe('paidEntryStep', () => {
  it.each([
    ['0', 50, 'insufficient'],
    ['0', 49.99, 'insufficient'],
    ['0', 0, 'insufficient'],
    ['0', 50.5, 'pay'],
    ['0', 1500, 'pay'],
    ['1', 0, 'open'],
    ['null', 0, 'open'],
  ] as const)('IsPaid %s with a balance of %d: %s', (isPaid, balance, step) => {
    expect(paidEntryStep(isPaid, balance)).toBe(step);
  });
});

describe('labels and ids', () => {
  it('labels the first six tiles with their day and leaves the rest without one', () => {
    expect(Array.from({ length: 8 }, (_, i) => dayLabel(i))).toEqual([
      'DAY 1',
      'DAY 15',
      'DAY 30',
      'DAY 45',
      'DAY 60',
      'DAY 75',
      '',
      '',
    ]);
  });

  it('hands on the category id, or "null" for a page without one', () => {
    expect([categoryIdText('2'), categoryIdText(undefined)]).toEqual(['2', 'null']);
  });
});
