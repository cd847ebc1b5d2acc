// Texts from the backend are shown as text: markup in them is never built into elements, on a page or in a toast.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../model/product_model';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry/registry';
import { settle, showApp } from '../test_support/app_view';
import { envelope, fakeBackend, refusal } from '../test_support/fake_backend';
import { MainSubProductDetailsScreen } from './category/main_sub_product_details_screen';
import { NotificationScreen } from './notification/notification_screen';
import { EventEntryScreen } from './vendor_profile_screen/event_entry_screen';
import { TourPackageScreen } from './vendor_profile_screen/tour_package_screen';

const MARKUP = '<img src=x onerror=alert(1)><b>Offer</b>';

const HOME = { name: '/home', page: () => <p>home</p> };
const LOGIN = { cusId: '1011', roleName: 'Branch Leader', CustomerName: 'Sanjay Patil' };

interface Case {
  readonly where: string;
  readonly open: () => Promise<void>;
  /** The text the member sees: the markup itself, or the plain form the page makes of it. */
  readonly shows: string;
}

const CASES: readonly Case[] = [
  {
    where: 'a notification',
    shows: MARKUP,
    open: async () => {
      fakeBackend({
        GetNotification: envelope([
          {
            PKID: 7,
            MemberId: 'VT1011',
            NotificationType: MARKUP,
            NotificationDis: MARKUP,
            EntryDate: '2025-01-22T10:30:00',
            NotificationDate: '22 Jan 2025, 10:30 AM',
            IsView: true,
            ViewDate: null,
          },
        ]),
      });
      await showApp([HOME], '/home', LOGIN);
      void nav.push(() => <NotificationScreen />);
    },
  },
  {
    where: 'an event of the event list',
    shows: MARKUP,
    open: async () => {
      fakeBackend({
        GetEventList: envelope(
          `[{"PKID":1,"CoverImg":"https://cdn.veltora.example/e1.jpg","IsActive":true,"EntryBy":"Admin",` +
            `"EntryDate":"2025-06-02T10:15:00","EventDate":"21 Dec 2025","EventName":${JSON.stringify(MARKUP)},` +
            `"Address":${JSON.stringify(MARKUP)}}]`,
        ),
      });
      await showApp([HOME, { name: '/event_entry_screen', page: () => <EventEntryScreen /> }], '/home', LOGIN);
      void nav.toNamed('/event_entry_screen');
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Events Details' }));
    },
  },
  {
    where: 'the toast of a refusal',
    shows: MARKUP,
    open: async () => {
      fakeBackend({ GetTourList: refusal(MARKUP), GetTourSlideDetails: refusal('Not invited') });
      await showApp([HOME, { name: '/tour_package_screen', page: () => <TourPackageScreen /> }], '/home', LOGIN);
      void nav.toNamed('/tour_package_screen');
    },
  },
  {
    where: 'a product description, without its markup',
    shows: 'Description: Offer',
    open: async () => {
      fakeBackend({});
      await showApp([HOME], '/home', LOGIN);
      const product = Object.assign(new ProductModel(), {
        productId: '136',
        productName: 'Kurta',
        productDes: MARKUP,
      });
      void nav.push(() => <MainSubProductDetailsScreen product={product} winingId="" catId="4" />);
    },
  },
];

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('backend texts', () => {
  it.each(CASES)('$where shows the text and builds no element from it', async ({ open, shows }) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await open();
    await settle();
    expect(document.body.textContent).toContain(shows);
    expect(document.querySelectorAll('img[src="x"], [onerror], b')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
