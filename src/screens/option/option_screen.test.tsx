import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorView } from '../../platform/navigation';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { registry } from '../../platform/registry/registry';
import { envelope, fakeBackend } from '../../test_support/fake_backend';
import { SharePref } from '../../utils/shared_preference';
import { OptionScreen } from './option_screen';

const INFORMATION = ['About Us', 'Contact Us', 'Privacy Policy', 'Refund Policy', 'Terms & Condition'];

async function show(preferences: Record<string, string | boolean>): Promise<void> {
  SharePref.resetForTest();
  resetPreferencesForTest(memoryPreferenceBackend(preferences));
  registry.reset();
  nav.setRoutes([{ name: '/options', page: () => <OptionScreen /> }]);
  void nav.offAllNamed('/options', {}, 'none');
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const menu = () =>
  within(screen.getByTestId('option-screen'))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((label) => [...INFORMATION, 'Order History'].includes(label));

describe('OptionScreen', () => {
  beforeEach(() => {
    SharePref.resetForTest();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { who: 'a guest', preferences: {}, label: 'Login Here', entries: INFORMATION },
    {
      who: 'an associate',
      preferences: { isLogin: true, CustomerName: 'Karan Mehta', roleName: 'Associate' },
      label: 'Karan Mehta',
      entries: INFORMATION,
    },
    {
      who: 'a customer',
      preferences: { isLogin: true, CustomerName: 'Amit Chauhan', roleName: 'Customer' },
      label: 'Amit Chauhan',
      entries: [...INFORMATION, 'Order History'],
    },
  ])('shows $who the label "$label" and the entries $entries', async ({ preferences, label, entries }) => {
    await show(preferences);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(menu()).toEqual(entries);
  });

  it('pushes each information page with a 500 ms fade-in', async () => {
    await show({});
    for (const title of INFORMATION) {
      fireEvent.click(screen.getByRole('button', { name: title }));
      expect(nav.entries.at(-1)).toMatchObject({ kind: 'page', transition: 'fade500' });
      act(() => {
        nav.pop();
      });
    }
    expect(nav.entries).toHaveLength(1);
  });

  it('pushes a customer’s order history with a 300 ms fade-in', async () => {
    const backend = fakeBackend({ OrderList: envelope('[]') });
    await show({ isLogin: true, CustomerName: 'Amit Chauhan', roleName: 'Customer', cusId: '1019' });
    fireEvent.click(screen.getByRole('button', { name: 'Order History' }));
    expect(nav.entries.at(-1)).toMatchObject({ kind: 'page', transition: 'fade300' });
    expect(await screen.findByText('No Order found.')).toBeInTheDocument();
    expect(backend.requests('OrderList').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1019"}']);
  });
});
