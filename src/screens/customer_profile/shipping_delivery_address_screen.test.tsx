import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeNames, showApp } from '../../test_support/app_view';
import { fakeBackend } from '../../test_support/fake_backend';
import { ShippingDeliveryAddressScreen } from './shipping_delivery_address_screen';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ShippingDeliveryAddressScreen', () => {
  it.each([
    ['Name*', 'A'.repeat(35), 30],
    ['Mobile No.*', '98201453679', 10],
    ['Pincode*', '4110019', 6],
    ['City*', 'C'.repeat(55), 50],
    ['House No., Building Name*', 'H'.repeat(80), 80],
  ])('"%s" keeps at most its limit', async (label, typed, kept) => {
    await showApp([{ name: '/shipping', page: () => <ShippingDeliveryAddressScreen /> }], '/shipping');
    const field = screen.getByLabelText(label);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(typed.slice(0, kept));
  });

  it('"Save Address" sends, stores and opens nothing', async () => {
    const backend = fakeBackend();
    await showApp([{ name: '/shipping', page: () => <ShippingDeliveryAddressScreen /> }], '/shipping');
    await userEvent.type(screen.getByLabelText('Name*'), 'Ritu Agarwal');
    await userEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    expect(backend.sent).toHaveLength(0);
    expect(routeNames()).toEqual(['/shipping']);
    expect(screen.getByLabelText('Name*')).toHaveValue('Ritu Agarwal');
  });
});
