import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_PAGE, DashboardController, HOME_PAGE } from '../../controller/dashboard_controller';
import { ADD_NOT_CONFIRMED, ADD_REFUSED, ProductDetailController } from '../../controller/product_detail_controller';
import { ProductModel } from '../../model/product_model';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { setVersionCheckForTest } from '../../platform/version_check';
import { openNewDashboard } from '../dashboard/open_dashboard';
import { present, routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { choicesOf, MainSubProductDetailsScreen, plainDescription } from './main_sub_product_details_screen';

vi.mock('../dashboard/open_dashboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../dashboard/open_dashboard')>()),
  openNewDashboard: vi.fn(),
}));

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer' };

function productWith(fields: Partial<ProductModel>): ProductModel {
  return Object.assign(new ProductModel(), {
    productId: '136',
    productName: "Men's Cotton Kurta",
    productMRP: '1499.0',
    productSaleRate: '999.0',
    disPer: '33.36',
    productImg: 'https://img.example/kurta.png',
    productDes: '<p>Cotton&nbsp;kurta</p>',
    ...fields,
  });
}

const ADDED = envelope([{ Msg: 'Product added to cart' }]);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
  setVersionCheckForTest(() => Promise.resolve(undefined));
  vi.mocked(openNewDashboard).mockClear();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

interface DetailsOptions {
  readonly winingId?: string;
  readonly catId?: string;
  /** null for a guest. */
  readonly login?: StoredLogin | null;
  readonly answers?: Record<string, Answer>;
}

async function openDetails(
  product: ProductModel,
  { winingId = '', catId = '4', login = MEMBER, answers = {} }: DetailsOptions = {},
): Promise<FakeBackend> {
  const backend = fakeBackend({ Product_AddToCart: ADDED, ...answers });
  await showApp(
    [
      { name: '/list', page: () => <p>list</p> },
      { name: '/login_screen', page: () => <p>login</p> },
    ],
    '/list',
    login ?? undefined,
  );
  void nav.push(() => <MainSubProductDetailsScreen product={product} winingId={winingId} catId={catId} />);
  await settle();
  return backend;
}

const button = (name: string) => screen.getByRole('button', { name });
const chips = (group: string) => within(screen.getByRole('group', { name: group })).getAllByRole('button');

describe('MainSubProductDetailsScreen view', () => {
  it('shows the product with its rating, discount, code, prices and the description without markup', async () => {
    await openDetails(productWith({ productSizeValue: 'S,M,L', productColor: '' }));
    const page = screen.getByTestId('product-details');
    expect(within(page).getByRole('heading', { name: "Men's Cotton Kurta" })).toBeInTheDocument();
    expect(page).toHaveTextContent('(538)');
    expect(page).toHaveTextContent('Save 33.36%');
    expect(page).toHaveTextContent('VLT: 136');
    expect(page).toHaveTextContent('Price: ₹999.0₹1499.0');
    expect(page).toHaveTextContent('Description: Cottonkurta');
    expect(screen.getByRole('group', { name: 'Rating 4 of 5' })).toBeInTheDocument();
    expect(chips('Size:').map((c) => c.textContent)).toEqual(['S', 'M', 'L']);
    expect(screen.queryByRole('group', { name: 'Color:' })).toBeNull();
  });

  it.each([
    ['a plain product list', '', '1', false],
    ['a won product', '7', '1', true],
    ['the store', '', '4', true],
  ])('offers the buttons when opened from %s: %s', async (_from, winingId, catId, shown) => {
    await openDetails(productWith({}), { winingId, catId });
    expect(screen.queryByTestId('details-bar') !== null).toBe(shown);
  });

  it.each([
    ['S, M,L', ['S', ' M', 'L']],
    ['', []],
    ['null', []],
    ['XL', ['XL']],
  ])('takes the choices %j as %j, blanks kept', (list, choices) => {
    expect(choicesOf(list)).toEqual(choices);
  });

  it('removes tags and entities, keeping the blanks around them', () => {
    expect(plainDescription('<p>Soft &amp; light <b>cotton</b></p>')).toBe('Soft  light cotton');
  });
});

describe('MainSubProductDetailsScreen add to cart', () => {
  it('asks for the size before anything is sent, then sends the chosen size and no colour', async () => {
    const backend = await openDetails(productWith({ productSizeValue: 'S,M,L', productColor: '' }));
    fireEvent.click(button('Add to Cart'));
    await settle();
    expect(toastTexts()).toEqual(['error: Select Size']);
    expect(backend.count('Product_AddToCart')).toBe(0);
    fireEvent.click(present(chips('Size:')[1]));
    expect(chips('Size:').map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(button('Add to Cart'));
    await settle();
    expect(backend.bodies('Product_AddToCart')).toEqual([
      { CustomerId: '1018', ProductId: '136', Color: '', Size: 'M', WiningId: '' },
    ]);
    expect(toastTexts()).toEqual(['error: Select Size', 'success: Product added to cart']);
    expect(routeNames()).toEqual(['/list', 'page']);
  });

  it('asks for the size first, then the colour', async () => {
    await openDetails(productWith({ productSizeValue: '6,7', productColor: 'Black,Grey' }));
    fireEvent.click(button('Buy Now'));
    fireEvent.click(present(chips('Size:')[0]));
    fireEvent.click(button('Buy Now'));
    await settle();
    expect(toastTexts()).toEqual(['error: Select Size', 'error: Select Color']);
  });

  it('sends "" for a product with neither sizes nor colours, with the winning id', async () => {
    const backend = await openDetails(productWith({ productSizeValue: '', productColor: 'null' }), {
      winingId: '7',
      catId: '1',
    });
    fireEvent.click(button('Add to Cart'));
    await settle();
    expect(backend.bodies('Product_AddToCart')).toEqual([
      { CustomerId: '1018', ProductId: '136', Color: '', Size: '', WiningId: '7' },
    ]);
  });

  it('sends a guest to the login page, and nothing to the backend', async () => {
    const backend = await openDetails(productWith({}), { login: null });
    fireEvent.click(button('Buy Now'));
    await settle();
    expect(routeNames()).toEqual(['/list', 'page', '/login_screen']);
    expect(backend.count('Product_AddToCart')).toBe(0);
  });

  it('shows a spinner while the request runs, and a second tap sends nothing', async () => {
    const backend = await openDetails(productWith({}));
    const gate = backend.hold('Product_AddToCart');
    fireEvent.click(button('Add to Cart'));
    await settle();
    expect(within(screen.getByTestId('details-bar')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(screen.getByTestId('details-bar')).queryByRole('button')).toBeNull();
    // Even past the spinner, the controller sends nothing while its request runs.
    await registry.find(ProductDetailController).addToCart('136', '', '', () => undefined, '');
    await gate.release();
    await settle();
    expect(backend.count('Product_AddToCart')).toBe(1);
    expect(button('Add to Cart')).toBeInTheDocument();
  });

  it.each([
    ['with its "Msg"', ADDED, 'success: Product added to cart'],
    ['without a "Msg", by the reply’s "Message"', envelope([], true, 'Added'), 'success: Added'],
  ])('"Buy Now" on success %s shows the dashboard on its cart page', async (_case, answer, toast) => {
    await openDetails(productWith({}), { answers: { Product_AddToCart: answer } });
    // The dashboard below the shop's pages holds the controller.
    const below = nav.entries[0]?.id ?? 0;
    const dashboard = registry.withOwner(below, () => registry.put(new DashboardController()));
    expect(dashboard.selectedIndex).toBe(HOME_PAGE);
    fireEvent.click(button('Buy Now'));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(dashboard.selectedIndex).toBe(CART_PAGE);
    expect(openNewDashboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', offline, [`error: ${ADD_NOT_CONFIRMED}`]],
    ['a broken body', brokenBody, [`error: ${ADD_NOT_CONFIRMED}`]],
    ['a refusal', refusal('This product is out of stock'), ['error: This product is out of stock']],
    ['a refusal without a message', envelope([], false, ''), [`error: ${ADD_REFUSED}`]],
  ])('after %s "Buy Now" stays on the page and says so', async (_case, answer, toasts) => {
    await openDetails(productWith({}), { answers: { Product_AddToCart: answer } });
    fireEvent.click(button('Buy Now'));
    await settle();
    expect(toastTexts()).toEqual(toasts);
    expect(openNewDashboard).not.toHaveBeenCalled();
    expect(button('Buy Now')).toBeInTheDocument();
  });
});
