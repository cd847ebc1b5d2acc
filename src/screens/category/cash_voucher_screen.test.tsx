/*
 * Checks the cash voucher page and the picture page for other sub-categories, mounted in the test
 * app against a fake backend. The voucher tests follow the bonus from the dashboard reply to the
 * shown whole number, and the two tiles to the product list request each one sends. The dashboard
 * figures live at module level and outlast a page, so they are reset after each test together with
 * the stubbed globals and the captured log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeScreenController, resetDashboardFigures } from '../../controller/home_screen_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { settle, showApp } from '../../test_support/app_view';
import { homePopUpViews } from '../home/home_pop_up_views';
import { envelope, fakeBackend, refusal } from '../../test_support/fake_backend';
import { CashVoucherScreen, voucherAmount } from './cash_voucher_screen';
import { OthersSubcatScreen } from './others_subcat_screen';

let log: ReturnType<typeof captureDebugLog>;
// The log capture starts before anything is mounted, so lines written during the first render are
// caught too.
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
// Without the last reset, the bonus of 350.5 loaded by one test would still be there when the next
// one expects 0.
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
  resetDashboardFigures();
});

const LOGIN = { cusId: '1018', roleName: 'Customer' };

describe('CashVoucherScreen', () => {
  // The fraction is cut, not rounded: 999.99 gives 999. For -0.5 the cut yields negative zero,
  // which prints as "0". The text "null" is not a number and falls back to "0".
  it.each([
    ['1250.75', '1250'],
    ['999.99', '999'],
    ['0', '0'],
    ['-0.5', '0'],
    ['null', '0'],
    ['', '0'],
  ])('shows a bonus of %j as %s', (bonus, shown) => {
    expect(voucherAmount(bonus)).toBe(shown);
  });

  // The first page is mounted before any load. The bonus is read when a page renders, so a second
  // page is pushed after the load, and the last amount in the document belongs to it.
  it('shows the bonus the dashboard load kept', async () => {
    fakeBackend({ GetDashboard: envelope('[{"AgreementStatus":"SUBMITED","BonusAmount":350.5}]') });
    await showApp([{ name: '/doors', page: () => <CashVoucherScreen doorId="1" /> }], '/doors', LOGIN);
    expect(screen.getByTestId('voucher-amount')).toHaveTextContent('0');
    await new HomeScreenController(homePopUpViews).getDashboardData();
    void nav.push(() => <CashVoucherScreen doorId="1" />);
    await settle();
    expect(screen.getAllByTestId('voucher-amount').at(-1)).toHaveTextContent('350');
    expect(screen.getByRole('heading', { name: 'DOOR 1 CASH VOUCHER' })).toBeInTheDocument();
  });

  // Both lists are refused, which is enough here: only the requests and the title matter.
  it('opens the door’s products and its tours under one title, apart only in the tour flag', async () => {
    const backend = fakeBackend({ GetProductList: refusal(), GetProductWining: refusal() });
    await showApp([{ name: '/voucher', page: () => <CashVoucherScreen doorId="1" /> }], '/voucher', LOGIN);
    fireEvent.click(screen.getByRole('button', { name: 'PRODUCTS' }));
    await waitFor(() => {
      expect(backend.count('GetProductList')).toBe(1);
    });
    // Returns to the voucher page, where the second tile is, before tapping it.
    act(() => {
      nav.back();
    });
    fireEvent.click(screen.getByRole('button', { name: 'TOURS' }));
    await waitFor(() => {
      expect(backend.count('GetProductList')).toBe(2);
    });
    // The door id travels as SubSubCategoryId; the category 1 and sub-category 6 are fixed in the
    // page. Comparing the whole list also proves the order: products first, tours second.
    const body = { CustomerId: '1018', CategoryId: '1', SubCategoryId: '6', SubSubCategoryId: '1' };
    expect(backend.bodies('GetProductList')).toEqual([
      { ...body, IsTour: 'false' },
      { ...body, IsTour: 'true' },
    ]);
    expect(screen.getByRole('heading', { name: 'Products' })).toBeInTheDocument();
  });
});

// No login is passed, so the page must show its picture and title for a guest.
describe('OthersSubcatScreen', () => {
  it.each([
    ['3', 'school'],
    ['4', 'plan_gif'],
  ])('shows for the id %s the picture %s, and logs its title', async (id, picture) => {
    // The picture is matched by part of its address, since the rest depends on how assets are
    // served.
    await showApp([{ name: '/others', page: () => <OthersSubcatScreen cateName="Gift Offers" id={id} /> }], '/others');
    expect(screen.getByRole('img', { name: 'Gift Offers' })).toHaveAttribute(
      'src',
      expect.stringContaining(picture) as string,
    );
    expect(screen.getByRole('heading', { name: 'Gift Offers' })).toBeInTheDocument();
    expect(log.lines).toContain('Gift Offers');
  });
});
