/*
 * Taps the categories on the home page and checks where each one leads, with the category list
 * served by a fake backend. Three of them open a sub-category page, recognised by the request it
 * sends with the category's id; Gift Offers opens a picture page instead and has its own test. No
 * login is stored, so the requests carry an empty customer id.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { registry } from '../../platform/registry/registry';
import { routeNames, showApp, topPage } from '../../test_support/app_view';
import { envelope, fakeBackend } from '../../test_support/fake_backend';
import { HomeScreen } from '../home/home_screen';

/**
 * The PKID is what a tap must pass on: 4 for Tarvelo Store has to arrive as CategoryId "4", a
 * text.
 */
const CATEGORIES = envelope([
  { PKID: 1, CategoryName: 'Amazing Policy', CatImg: null },
  { PKID: 2, CategoryName: 'Double Benefit', CatImg: null },
  { PKID: 3, CategoryName: 'Gift Offers', CatImg: null },
  { PKID: 4, CategoryName: 'Tarvelo Store', CatImg: null },
]);

let log: ReturnType<typeof captureDebugLog>;
// A fresh registry keeps controllers registered by one test from serving the next with old data.
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

describe('the home page’s categories', () => {
  it.each([
    ['Amazing Policy', '1'],
    ['Double Benefit', '2'],
    ['Tarvelo Store', '4'],
  ])('%s opens its sub-category page with its id', async (name, id) => {
    // Only the category list gets an answer of its own; the test looks at the request for
    // sub-categories, not at its reply.
    const backend = fakeBackend({ GetMasterCategory: CATEGORIES });
    await showApp([{ name: '/dash_screen', page: () => <HomeScreen /> }], '/dash_screen');
    fireEvent.click(screen.getByText(name));
    await waitFor(() => {
      expect(backend.bodies('GetSubCategory')).toEqual([{ CustomerId: '', CategoryId: id }]);
    });
    expect(routeNames()[1]).toBe('page');
    // The home page shows the same name on its tile, so the search is confined to the page on top.
    expect(within(topPage()).getByText(name)).toBeInTheDocument();
  });

  // The picture is the one that the other sub-category page shows for id 3, the PKID of Gift
  // Offers in the list above.
  it('Gift Offers opens the school picture', async () => {
    fakeBackend({ GetMasterCategory: CATEGORIES });
    await showApp([{ name: '/dash_screen', page: () => <HomeScreen /> }], '/dash_screen');
    fireEvent.click(screen.getByText('Gift Offers'));
    await waitFor(() => {
      expect(within(topPage()).getByRole('img', { name: 'Gift Offers' })).toHaveAttribute(
        'src',
        expect.stringContaining('school') as string,
      );
    });
  });
});
