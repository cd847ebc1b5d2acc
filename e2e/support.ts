// Helpers the browser tests share.
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';

export interface SeedMember {
  id: string;
  name: string;
  role: string;
}

export const API = '/api/TarveloCompany/';

/** The endpoint word of an API request, or undefined for any other request. */
export function endpointOf(request: Request): string | undefined {
  const { pathname } = new URL(request.url());
  return pathname.startsWith(API) ? pathname.slice(API.length) : undefined;
}

/** The endpoint words of the page's API requests from now on, in the order they are sent. */
export function recordEndpointWords(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const word = endpointOf(request);
    if (word !== undefined) sent.push(word);
  });
  return sent;
}

/** The member's wallet balance as the stand-in reports it ("CashWallet"). */
export async function balanceOf(page: Page, memberId: string): Promise<unknown> {
  const reply = await page.request.post(`${API}GetMemberWallet`, { data: { CustomerId: memberId } });
  return ((await reply.json()) as { Response: { CashWallet: unknown }[] }).Response[0]?.CashWallet;
}

/** Starts the app and waits for the dashboard with its pop-ups closed. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
  await dismissPopUps(page);
}

/** The top page of the navigation stack, and its app-bar title. */
export const topPage = (page: Page) => page.locator('.nav-page').last();
export const appBarTitle = (page: Page) => topPage(page).locator('.std-app-bar-title');

/** Starts the app with the login store as a successful login leaves it for the seeded member. */
export async function seedLogin(page: Page, member: SeedMember): Promise<void> {
  await page.addInitScript((m) => {
    localStorage.setItem(
      'veltora.preferences',
      JSON.stringify({ cusId: m.id, UserName: `VT${m.id}`, CustomerName: m.name, roleName: m.role, isLogin: true }),
    );
  }, member);
}

/** The login store as the app left it. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('veltora.preferences') ?? '{}') as Record<string, unknown>,
  );
}

/** A mobile number no other test uses; `first` keeps the numbers of one test file apart from another's. */
export function freshMobile(first: string): string {
  return `${first}${String(Date.now() % 1e8).padStart(8, '0')}${Math.floor(Math.random() * 10)}`;
}

/** Waits until no loading layer, shimmer or finite animation remains, so a screenshot shows the settled page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await animationsDone(page);
}

/** Waits until page slides, fades and moves have run (endless animations, such as a shimmer's, never end). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== 'running'),
  );
}

/**
 * Closes the dashboard's pop-ups of a member (agreement, activation, reminders, welcome) if any opens, and comes back
 * to the dashboard.
 */
export async function dismissPopUps(page: Page): Promise<void> {
  // The dashboard's first view shows its loading layer; its pop-ups open in the step that removes the layer.
  await expect(page.locator('.nav-page:has(.dashboard-bar)').last()).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  const dialogs = page.getByRole('dialog');
  for (let open = await dialogs.count(); open > 0; open--) {
    await dialogs.getByRole('button').last().click();
    await expect(dialogs).toHaveCount(open - 1);
  }
  // The activation pop-up's "Okay" opens the top-up page: back to the dashboard.
  const topUp = page.locator('.nav-page[data-route="/deposit_screen"]');
  if ((await topUp.count()) > 0) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topUp).toHaveCount(0);
  }
}

export interface TestMemberOptions {
  /** Role id as the backend writes it: "6" Customer, "5" Associate, … */
  readonly roleId: string;
  readonly sponsorId?: number;
  /** Opening balance in rupees. */
  readonly balance?: number;
  readonly active?: boolean;
  readonly name?: string;
  /** A programme the member holds, bought today, with its first `paid` instalments paid. */
  readonly programme?: { readonly packageId: number; readonly payMode: string; readonly paid: number };
  /** The dashboard's instalment reminder: 1 the plain one, 2 the one that opens the choice plan. */
  readonly emiStatus?: 1 | 2;
  /** A wallet history of this many entries, over the last years. */
  readonly walletEntries?: number;
  /** The member (made for the same test) that the history's transfers go to and come from. */
  readonly transfersWith?: number;
}

const ROLE_NAMES: Readonly<Record<string, string>> = {
  '2': 'Management',
  '3': 'Share Partner',
  '4': 'Branch Leader',
  '5': 'Associate',
  '6': 'Customer',
  '7': 'Core Member',
  '8': 'Board Member',
};

/**
 * A member made on the stand-in for one test (demo password), so that tests running side by side never spend the
 * same balance. Its login is seeded like `seedLogin`'s unless `login` is false.
 */
export async function testMember(
  page: Page,
  options: TestMemberOptions,
  login = true,
): Promise<SeedMember & { mobile: string }> {
  const reply = await page.request.post('/__test/member', { data: options });
  expect(reply.status()).toBe(200);
  const { id, mobile } = (await reply.json()) as { id: number; mobile: string };
  const member = {
    id: String(id),
    mobile,
    name: options.name ?? 'Test Member',
    role: ROLE_NAMES[options.roleId] ?? '',
  };
  if (login) await seedLogin(page, member);
  return member;
}

/** The handle the app gives automation (src/platform/navigation/automation.ts), as the tests see it. */
interface AutomatedWindow {
  veltoraAutomation?: { open(name: string, args?: Record<string, unknown>): boolean };
}

/** Opens a named route of the running app with its arguments, through the handle the app gives automation. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeArgs]) => (window as AutomatedWindow).veltoraAutomation?.open(route, routeArgs) ?? false,
    [name, args] as const,
  );
  expect(opened, `route ${name}`).toBe(true);
}

/**
 * The device's location switched off, as a phone's browser tells it: the permission is granted, but every position
 * read fails with "position unavailable". (Playwright sends that error only as a change from a position.)
 */
export async function switchLocationOff(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 0, longitude: 0 });
  await context.setGeolocation(null);
}
