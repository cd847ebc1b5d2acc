import { createElement } from 'react';
import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation';
import { settle, showApp } from '../../test_support/app_view';
import { fakeBackend } from '../../test_support/fake_backend';
import { MyProfitInC2c } from './my_profit_in_c2c';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('shows "No Record found." at once at each opening, with no spinner and no request', async () => {
  const backend = fakeBackend({});
  await showApp([{ name: '/caller', page: () => <p>caller</p> }], '/caller', { cusId: '1018', roleName: 'Customer' });
  for (let opening = 0; opening < 2; opening++) {
    void nav.push(() => createElement(MyProfitInC2c), { transition: 'fade300' });
    await settle();
    expect(screen.getByRole('heading', { name: 'My Profit in C2C' })).toBeInTheDocument();
    expect(screen.getByText('No Record found.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    nav.pop();
    await settle();
  }
  expect(backend.sent).toEqual([]);
});
