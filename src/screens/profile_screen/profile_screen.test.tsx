import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CART_PAGE, DashboardController, HOME_PAGE } from '../../controller/dashboard_controller';
import { resetDashboardFigures } from '../../controller/home_screen_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, type RouteDefinition } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { ProfileScreen } from './profile_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { fakeBackend, type Answer } from '../../test_support/fake_backend';

// The dashboard's update check has nothing to do with this page.
vi.mock('../../platform/version_check', () => ({
  getVersionStatus: () => Promise.resolve(undefined),
  showUpdateDialog: () => undefined,
}));
vi.mock('../../controller/home_screen_controller', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../controller/home_screen_controller')>();
  return { ...real, resetDashboardFigures: vi.fn(real.resetDashboardFigures) };
});

const PROFILE = (role: string) =>
  `{"Status":true,"StatusCode":"200","Message":"Success","Response":[{"CustomerId":"VT1014","CustomerName":"Pooja Sharma","MobileNo":"8827419053","ProfileImage":null,"EmailId":"pooja@example.in","Note":"${role}"}]}`;

const OPENED = [
  '/update_profile_screen',
  '/activationHistoryScreen',
  '/deliveryAddressList',
  '/member_reg_screen',
  '/rank_with_team_screen',
  '/my_sales_target_screen',
  '/wealth_list_screen',
  '/my_deal_duration_screen',
  '/salaryPackageScreen',
  '/LeveIncomeScreen',
  '/direct_team_screen',
  '/my_total_team_screen',
  '/promotion_dev_screen',
  '/event_entry_screen',
  '/tour_package_screen',
  '/reward_award_screen',
  '/login_screen',
];
const ROUTES: RouteDefinition[] = [
  { name: '/dash_screen', page: () => <p>dashboard</p> },
  { name: '/profile_screen', page: () => <ProfileScreen /> },
  ...OPENED.map((name) => ({ name, page: () => <p>{name}</p> })),
];

const CUSTOMER_MENU = [
  'Search Provider',
  'Update Profile',
  'Activation History',
  'My Choice Policy',
  'General Insurance',
  'Order History',
  'Shipping & Delivery',
  'Location',
  'My Profit in C2C',
  'My Cart',
  'Notification',
  'Change Password',
  'Terms & Condition',
  'Privacy Policy',
  'Logout',
];
const MEMBER_MENU = [
  'Update Profile',
  'Activation History',
  'Change Password',
  'Activate Customer ID',
  'Member Id Card',
  'Member Agreement Form',
  'Rank With Team',
  'My Sales Target',
  'My Wealth List',
  'My Deal Duration',
  'My Salary Package',
  'My Level Income',
  'My Direct Team',
  'My Total Team',
  'Promotion & Development',
  'Event Entry',
  'Tour Package',
  'Share & Earn',
  'Reward & Award',
  'Terms & Condition',
  'Privacy Policy',
  'Logout',
];

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openProfile(
  role: string,
  answers: Readonly<Record<string, Answer>> = { GetCustomerProfile: PROFILE(role) },
) {
  const backend = fakeBackend(answers, { fallback: 'offline' });
  const app = await showApp(ROUTES, '/dash_screen');
  const dashboard = registry.put(new DashboardController());
  for (const [key, value] of Object.entries({ cusId: '1014', roleName: role, CustomerName: 'Pooja Sharma' })) {
    SharePref.putString(key, value);
  }
  SharePref.putBool(true);
  void nav.toNamed('/profile_screen');
  await settle();
  const user = userEvent.setup();
  const tap = async (name: string) => {
    await user.click(screen.getByRole('button', { name }));
    await settle();
  };
  const menu = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.classList.contains('custom-button'))
      .map((button) => button.textContent);
  return { ...backend, ...app, dashboard, user, tap, menu };
}

describe('ProfileScreen menus', () => {
  it('gives a customer the customer header and the fifteen customer entries', async () => {
    const page = await openProfile('Customer');
    expect(page.menu()).toEqual(CUSTOMER_MENU);
    const header = within(screen.getByTestId('profile-header'));
    expect(header.getByText(/^"Welcome! We're Glad/).textContent).toBe(
      `"Welcome! We're Glad To Have You Here, Mr Pooja Sharma" 8827419053`,
    );
    expect(header.getByText('ID NO. VT1014')).toBeInTheDocument();
    expect(page.wordsAndBodies()).toEqual([{ word: 'GetCustomerProfile', body: { CustomerId: '1014' } }]);
    expect(log.lines).toContain('Customer=>Customer');
  });

  it.each([
    ['Associate', []],
    ['Branch Leader', ['Activate Customer ID']],
    ['Share Partner', ['Activate Customer ID']],
    ['Management', ['Activate Customer ID']],
    [
      'Core Member',
      [
        'Activate Customer ID',
        'Member Agreement Form',
        'Rank With Team',
        'My Sales Target',
        'My Wealth List',
        'My Salary Package',
        'My Level Income',
      ],
    ],
    ['Board Member', ['Activate Customer ID', 'My Sales Target', 'My Level Income']],
    ['Guest', ['Activate Customer ID', 'My Level Income']],
  ])('gives the role %s the member menu without %j', async (role, absent) => {
    const page = await openProfile(role);
    expect(page.menu()).toEqual(MEMBER_MENU.filter((label) => !absent.includes(label)));
    const header = within(screen.getByTestId('profile-header'));
    expect(header.getByText(`"Mr Pooja Sharma"  8827419053`, exact)).toBeInTheDocument();
    expect(header.getByText(`Rank- ${role}`)).toBeInTheDocument();
  });

  it('keeps "Activate Customer ID" hidden and the header empty when the profile does not load', async () => {
    const page = await openProfile('Associate', {});
    expect(page.menu()).not.toContain('Activate Customer ID');
    expect(page.menu()).toContain('My Level Income');
    expect(screen.getByText('ID NO. ', exact)).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });
});

describe('ProfileScreen entries', () => {
  it.each([
    ['Customer', 'Update Profile', '/update_profile_screen', undefined],
    ['Customer', 'Shipping & Delivery', '/deliveryAddressList', { from: '' }],
    ['Associate', 'Member Id Card', '/member_reg_screen', undefined],
    ['Associate', 'My Level Income', '/LeveIncomeScreen', undefined],
    ['Associate', 'Reward & Award', '/reward_award_screen', undefined],
  ])('%s, "%s" opens %s on top', async (role, label, route, args) => {
    const page = await openProfile(role);
    await page.tap(label);
    expect(routeNames()).toEqual(['/dash_screen', '/profile_screen', route]);
    expect(nav.top()?.args).toEqual(args);
  });

  it.each([
    ['Customer', 'Notification', 'fade300', 'heading', 'Notification'],
    ['Customer', 'Change Password', 'fade300', 'heading', 'Change Password'],
    ['Customer', 'Location', 'default', 'heading', 'Location'],
    ['Customer', 'Order History', 'fade300', 'heading', 'Order History'],
    ['Customer', 'My Choice Policy', 'fade300', 'heading', 'My Choice Policy'],
    ['Customer', 'My Profit in C2C', 'fade300', 'heading', 'My Profit in C2C'],
    ['Associate', 'Activate Customer ID', 'fade300', 'heading', 'Activate Customer ID'],
    ['Associate', 'Terms & Condition', 'fade500', 'heading', 'Terms & Condition'],
    ['Associate', 'Privacy Policy', 'fade500', 'heading', 'Privacy Policy'],
  ])('%s, "%s" pushes its page with %s', async (role, label, transition, kind, name) => {
    const page = await openProfile(role);
    await page.tap(label);
    expect(nav.top()?.transition).toBe(transition);
    expect(await screen.findByRole(kind, { name })).toBeInTheDocument();
  });

  it.each([
    ['Associate', 'Associate_Agreement'],
    ['Management', 'Management_Agreement'],
    ['Share Partner', 'SharePartner_Agreement'],
    ['Branch Leader', 'BranchHead_Agreement'],
  ])('%s, "Member Agreement Form" pushes the %s page', async (role, page) => {
    const profile = await openProfile(role);
    await profile.tap('Member Agreement Form');
    await vi.waitFor(() => {
      expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(
        new RegExp(`/web/App/${page}\\?CustomerId=1014$`),
      );
    });
    expect(nav.top()?.transition).toBe('default');
  });

  it('"Member Agreement Form" does nothing for a board member', async () => {
    const profile = await openProfile('Board Member');
    await profile.tap('Member Agreement Form');
    expect(routeNames()).toEqual(['/dash_screen', '/profile_screen']);
  });

  it('"My Cart" selects the dashboard\'s cart page and closes the profile page', async () => {
    const page = await openProfile('Customer');
    expect(page.dashboard.selectedIndex).toBe(HOME_PAGE);
    await page.tap('My Cart');
    expect(page.dashboard.selectedIndex).toBe(CART_PAGE);
    expect(routeNames()).toEqual(['/dash_screen']);
  });
});

describe('ProfileScreen logout', () => {
  it('"Cancel" and a tap outside keep the member logged in', async () => {
    const page = await openProfile('Customer');
    await page.tap('Logout');
    expect(screen.getByRole('alertdialog', { name: 'Logout?' })).toHaveTextContent('Are you sure want to logout?');
    await page.tap('Cancel');
    await page.tap('Logout');
    await page.user.click(screen.getByTestId('barrier-dialog'));
    await settle();
    expect(routeNames()).toEqual(['/dash_screen', '/profile_screen']);
    expect(SharePref.getBool()).toBe(true);
  });

  it('"OK" empties the login store, resets the run-wide figures and leaves only the login page', async () => {
    vi.mocked(resetDashboardFigures).mockClear();
    const page = await openProfile('Associate');
    await page.tap('Logout');
    await page.tap('OK');
    expect(routeNames()).toEqual(['/login_screen']);
    expect([SharePref.getBool(), SharePref.getUserId(), SharePref.getString('CustomerName')]).toEqual([false, '', '']);
    expect(resetDashboardFigures).toHaveBeenCalledOnce();
    expect(registry.isRegistered(DashboardController)).toBe(false);
    await settle();
    expect(page.preferences.saved).toEqual({});
  });
});
