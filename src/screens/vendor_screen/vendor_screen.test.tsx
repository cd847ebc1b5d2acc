import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../platform/json';
import { nav, NavigatorView } from '../../platform/navigation';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { vendorCardOf } from './vendor_record';
import { VendorScreen } from './vendor_screen';
import { envelope, fakeBackend } from '../../test_support/fake_backend';

describe('vendor card', () => {
  it.each([
    {
      record:
        '{"Name":"Royal Electronics","MobileNo":"9829055671","Address":"MI Road","City":"Jaipur","State":"Rajasthan","PinCode":302001,"ShopProfilePic":"/shop.png"}',
      card: {
        picture: '/shop.png',
        name: 'Royal Electronics',
        phoneLine: '+91 9829055671',
        addressLine: 'MI Road, Jaipur, Rajasthan, 302001',
      },
    },
    {
      record: '{"Address":"MI Road","PinCode":"302001"}',
      card: {
        picture: '/files/Adminassets/MemberPic/User.png',
        name: 'Unknown',
        phoneLine: '+91 ',
        addressLine: 'MI Road, , , 302001',
      },
    },
    // A name or picture that is not text is shown like a missing one.
    {
      record: '{"Name":42,"ShopProfilePic":{"url":"x"},"MobileNo":null}',
      card: {
        picture: '/files/Adminassets/MemberPic/User.png',
        name: 'Unknown',
        phoneLine: '+91 ',
        addressLine: ', , , ',
      },
    },
  ])('$record', ({ record, card }) => {
    expect(vendorCardOf(decodeJson(record))).toEqual(card);
  });
});

describe('VendorScreen', () => {
  beforeEach(async () => {
    registry.reset();
    SharePref.resetForTest();
    resetPreferencesForTest(memoryPreferenceBackend());
    await SharePref.init();
    nav.setRoutes([{ name: '/vendors', page: () => <VendorScreen /> }]);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function show() {
    void nav.offAllNamed('/vendors', {}, 'none');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it.each([
    { name: 'a refusal', reply: envelope('[]', false) },
    { name: 'a "Response" that is not a list', reply: '{"Status":true,"StatusCode":"200","Message":"","Response":{}}' },
  ])('shows "No vendors found" after $name', async ({ reply }) => {
    fakeBackend({ GenVendorList: reply });
    await show();
    expect(screen.getByText('No vendors found')).toBeInTheDocument();
  });

  it('keeps every good card when one record is of the wrong kind', async () => {
    fakeBackend({ GenVendorList: envelope('[{"Name":"Deccan Home Needs"},7,{"Name":"Royal Electronics"}]') });
    await show();
    expect(screen.getAllByTestId('vendor-card').map((card) => card.querySelector('.vendor-name')?.textContent)).toEqual(
      ['Deccan Home Needs', 'Unknown', 'Royal Electronics'],
    );
  });
});
