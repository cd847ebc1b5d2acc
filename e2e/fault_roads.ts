// The roads of the fault table: every page that loads, and every money action, each with the member it needs.
import { expect, type Locator, type Page } from '@playwright/test';
import type { EndpointWord } from '../server/src/request_table.ts';
import type { FaultOutcome } from './fault_stand_in.ts';
import { API, appBarTitle, openRoute, type SeedMember, type TestMemberOptions, topPage } from './support.ts';

/** A seeded demo member (only read), or a member made for the test. */
export type RoadMember = SeedMember | TestMemberOptions;

/**
 * One way to a page, as data with small functions of the page. The functions run only when a road
 * is walked, so the table can be built at import, before a browser page exists. The order is
 * `via`, `enter`, `ready`, then `leave`, and `leave` has to end where `enter` began, so that
 * `enter` can be run again. `failed`, `empty` and `emptyOnRefusal` tell what a broken load looks
 * like to the member on this page.
 */
export interface PageRoad {
  readonly name: string;
  readonly member: RoadMember | 'guest';
  /** The loads the page starts when it opens; each gets the fault. */
  readonly loads: readonly EndpointWord[];
  /** From the dashboard, to the page that opens this one (its loads are not faulted). */
  readonly via?: (page: Page) => Promise<void>;
  /** Opens the page. */
  readonly enter: (page: Page) => Promise<void>;
  /** Leaves the page, back to where `enter` started. */
  readonly leave?: (page: Page) => Promise<void>;
  /** Shown once the loads have answered. */
  readonly ready: (page: Page) => Locator;
  /** The page's own failure state, where it has one; otherwise an error toast or snackbar is looked for. */
  readonly failed?: (page: Page) => Locator;
  /**
   * Where a failed load leaves the page as an empty reply would (its empty text, blank figures, a list without rows)
   * and the member is told nothing else: checks what the member sees then.
   */
  readonly empty?: (page: Page) => Promise<void>;
  /** Where a refusal reads as an empty list and only a missing reply is told: checks what the member sees then. */
  readonly emptyOnRefusal?: (page: Page) => Promise<void>;
}

/**
 * The seeded members are shared by several roads, so a road must not change their records. A road
 * picks the member whose records fill its page: the roads with RITU need a cart line, an order, an
 * address, a programme and a notification in the seed, because their `ready` waits for a first
 * entry of each.
 */
const RITU: SeedMember = { id: '1018', name: 'Ritu Agarwal', role: 'Customer' };
/**
 * An associate with a direct team. The top-up road uses this member too, because its check opens
 * the "UPI Pay" tab, which customers do not get.
 */
const POOJA: SeedMember = { id: '1014', name: 'Pooja Sharma', role: 'Associate' };
/**
 * The roads for ranks, sales targets, wealth, salary and level income use this member, whose
 * records must give each of those pages at least one row or card.
 */
const VIKRAM: SeedMember = { id: '1005', name: 'Vikram Singh', role: 'Management' };
/**
 * Used for tours, rewards and events. The tour roads need a tour whose cover picture can be
 * loaded, because they wait for its data-state 'loaded'.
 */
const SANJAY: SeedMember = { id: '1011', name: 'Sanjay Patil', role: 'Branch Leader' };

/** A customer's name with a letter outside ASCII, so that a Latin-1 reply differs from UTF-8 in its bytes. */
export const MEMBER_NAME = 'Zoë Fernandes';
/** A customer made for the test, for the pages that show the member's own name. */
const ZOE: TestMemberOptions = { roleId: '6', sponsorId: 1014, balance: 4250, name: MEMBER_NAME };

/**
 * Short name for the page on top of the stack. Pages below can stay mounted with the same test ids
 * and buttons, so a search that starts here does not hit a covered page.
 */
const top = (page: Page) => topPage(page);

/** The browser's back key: closes the top sheet or page. */
const backKey = async (page: Page): Promise<void> => {
  await page.goBack();
};
/**
 * The button drawn on the page, as opposed to the browser's key in backKey. Sheets are left with
 * backKey, since this button belongs to the page under the sheet.
 */
const backButton = (page: Page) => top(page).getByRole('button', { name: 'Back' }).click();
/**
 * `last` settles on one bar if more than one is mounted; a locator that matches two elements would
 * make the tap fail.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' }).last();

/**
 * Only wraps the call: route('/wallet_screen') opens nothing by itself, it answers a step that a
 * road runs later with its page.
 */
const route =
  (name: string, args?: Record<string, unknown>) =>
  (page: Page): Promise<void> =>
    openRoute(page, name, args);

/** Taps a button of the top page. */
const tap =
  (name: string) =>
  (page: Page): Promise<void> =>
    top(page).getByRole('button', { name, exact: true }).first().click();

/**
 * The name may match in part here, which is enough because the search stays within the few buttons
 * of the bar.
 */
const tab =
  (name: string) =>
  (page: Page): Promise<void> =>
    bar(page).getByRole('button', { name }).click();

/** The options page, shown: a tap back before it shows would keep the page left mounted rather than build it anew. */
const toOptions = async (page: Page): Promise<void> => {
  await tab('Options')(page);
  await page.getByTestId('option-screen').waitFor();
};

/** The profile page, its header loaded. */
async function profile(page: Page): Promise<void> {
  await openRoute(page, '/profile_screen');
  // Without its data the header shows the bare label 'ID NO.'. The letters VT come with the loaded
  // id, so waiting for them shows that the load is over.
  await top(page).getByTestId('profile-header').getByText('ID NO. VT').waitFor();
}

/** A category page of the shop, from its tile on the home page (the tiles pulse without end). */
const category = (name: string) => async (page: Page) => {
  // A normal click waits until the element stands still, which a pulsing tile never does.
  // dispatchEvent sends the click without that wait.
  await page.getByTestId('home-screen').locator('.cate-container', { hasText: name }).dispatchEvent('click');
};

/** A category page of the shop, its tiles shown. */
const categoryPage = (name: string) => async (page: Page) => {
  // The tap alone returns before the category page has its data. Waiting for a first tile
  // afterwards keeps that page's loads out of the way of the page a road opens next.
  await category(name)(page);
  await top(page).getByTestId('sub-cat-tile').first().waitFor();
};

/**
 * The filter matches a part of the tile's text and the click fails if two tiles match, so `name`
 * must single out one tile of the category.
 */
const subCategory = (name: string) => (page: Page) =>
  top(page).getByTestId('sub-cat-tile').filter({ hasText: name }).click();

/** Waits for the first of these in the top page. */
const waitFor = (id: string) => (page: Page) => top(page).getByTestId(id).first().waitFor();
/**
 * Joins steps into one, so that a `via` can be a short list: then(profile, tap('Order History'),
 * waitFor('order-card')) opens the profile, taps the entry and waits for the first order. It is
 * better left unexported: a module that exports a function of this name is treated like a promise
 * by a dynamic import.
 */
const then =
  (...steps: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    // One after the other, since a step works on the page that the step before has opened. A step
    // that throws stops the rest.
    for (const step of steps) await step(page);
  };

/**
 * Toasts are looked for in the whole document, not in the top page, and `text` need only be a part
 * of the message.
 */
const errorToast = (text: string) => (page: Page) => page.getByTestId('toast-error').filter({ hasText: text });
/**
 * Exact, so '₹0' does not match '₹20000.0', and 'ID NO.' does not match a label that goes on with
 * an id. For the name outside ASCII it also means that a wrongly decoded reply does not count as
 * loaded.
 */
const text = (value: string) => (page: Page) => top(page).getByText(value, { exact: true });
/**
 * `first` makes this fit for both kinds of check. A list of many cards still gives one element to
 * wait for, and toHaveCount(0) on it holds just when there is no such element.
 */
const testId = (id: string) => (page: Page) => top(page).getByTestId(id).first();

/**
 * Looks inside the app bar, so that the same words in the body of the page do not count.
 */
const title = (value: string) => (page: Page) => appBarTitle(page).getByText(value, { exact: true });
/** The element `id` of the top page, showing exactly `value`. */
const showing = (id: string, value: string) => (page: Page) => testId(id)(page).and(text(value)(page));
/**
 * Searched from the document and not from the top page, because a sheet lies over the page.
 */
const sheet = (name: string) => (page: Page) => page.getByRole('region', { name });

/** An empty state: this is shown. */
const shows = (what: (page: Page) => Locator) => async (page: Page) => {
  await expect(what(page)).toBeVisible();
};
/** An empty state: `what` is shown, and none of `filled` (the rows or figures that the load fills in). */
const emptyState = (what: (page: Page) => Locator, filled: (page: Page) => Locator) => async (page: Page) => {
  // The order of the two checks matters. This one waits until the empty state is on the screen;
  // the count of 0 after it would also hold before anything is drawn, so on its own it would prove
  // nothing.
  await expect(what(page)).toBeVisible();
  await expect(filled(page)).toHaveCount(0);
};

/**
 * `ready` mostly waits for something that the road's `loads` bring, such as a card or the member's
 * name. The home road has `via: toOptions` because the dashboard opens on Home, and Home must be
 * left before it can be built anew. The vendor, history and cart roads can start from Home, so
 * they need the options page only for `leave`.
 */
export const PAGE_ROADS: readonly PageRoad[] = [
  // the dashboard's pages, made anew each time they are chosen
  {
    name: 'home page',
    member: RITU,
    loads: ['GetMasterCategory', 'CheckMemberId'],
    via: toOptions,
    enter: tab('Home'),
    leave: toOptions,
    ready: (page) => page.getByTestId('home-screen').locator('.cate-container').first(),
  },
  {
    name: 'vendor page',
    empty: shows(text('No vendors found')),
    member: RITU,
    loads: ['GenVendorList'],
    enter: tab('Vendors'),
    leave: toOptions,
    ready: (page) => page.getByTestId('vendor-card').first(),
  },
  {
    name: 'history page',
    member: RITU,
    loads: ['GetBuyProgramList'],
    enter: tab('History'),
    leave: toOptions,
    // Kept to the history screen, because the separate programme history page shows cards with the
    // same test id.
    ready: (page) => page.getByTestId('my-history-screen').getByTestId('programme-card').first(),
  },
  {
    name: 'cart page',
    emptyOnRefusal: shows(text('Cart Empty')),
    member: RITU,
    loads: ['ViewCartDetails'],
    enter: tab('Cart'),
    leave: toOptions,
    // A refused load looks like an empty cart here, while a missing reply is told by a message;
    // hence `emptyOnRefusal` in place of `empty`. The member's cart must hold at least one line
    // for this to appear.
    ready: (page) => page.getByTestId('cart-line').first(),
  },
  // the quick tiles and the wallet
  {
    name: 'wallet page',
    empty: emptyState(showing('wallet-balance', '₹0'), text(`Mr ${MEMBER_NAME}`)),
    member: ZOE,
    loads: ['GetMemberWallet', 'GetCustomerProfile', 'GetPTOPHistory', 'GetLastTenUserHistory'],
    enter: route('/wallet_screen'),
    ready: text(`Mr ${MEMBER_NAME}`),
  },
  {
    name: 'profile page',
    empty: emptyState(text('ID NO.'), (page) => testId('profile-header')(page).getByText(MEMBER_NAME)),
    member: ZOE,
    loads: ['GetCustomerProfile'],
    enter: route('/profile_screen'),
    // The counterpart of the empty state, which asks for the label 'ID NO.' alone and for no name
    // in the header. The name is matched with its 'ë', so it also shows that the reply was decoded
    // correctly.
    ready: (page) => top(page).getByTestId('profile-header').getByText(`Mr ${MEMBER_NAME}`),
  },
  {
    name: 'system PDFs',
    member: RITU,
    loads: ['GetSystemPDF'],
    enter: route('/sys_pdf_screen'),
    ready: testId('pdf-grid'),
    failed: errorToast('No Data Found'),
  },
  {
    name: 'videos and images',
    member: RITU,
    loads: ['GetSystemImage_Video'],
    enter: route('/video_img_screen'),
    ready: testId('videos-grid'),
    failed: errorToast('No Data Found'),
  },
  {
    name: 'meeting photos',
    member: RITU,
    loads: ['GetSystemImage_Video'],
    enter: route('/video_img_screen', { from: 'meeting' }),
    ready: testId('images-grid'),
    failed: errorToast('No Data Found'),
  },
  {
    name: 'wallet history',
    empty: emptyState(title('Wallet History'), testId('wallet-history-card')),
    member: RITU,
    loads: ['GetWalletTransactionHistory'],
    enter: route('/walletHistoryScreen'),
    ready: testId('wallet-history-card'),
  },
  {
    name: 'top-up page',
    // "UPI Pay" (not for customers) shows the QR code and the UPI id that the load reads.
    empty: async (page) => {
      await top(page).getByRole('tab', { name: 'UPI Pay' }).click();
      // The exact name ends at the colon, so the button matches with no id behind it. Once the id
      // is loaded the name is longer and no longer fits.
      await expect(top(page).getByRole('button', { name: 'UPI ID:', exact: true })).toBeVisible();
    },
    member: POOJA,
    loads: ['GetQrDetails'],
    enter: route('/deposit_screen'),
    ready: text('Add Fund to Buy'),
  },
  {
    name: 'fund-request history',
    empty: emptyState(title('Fund Request History'), (page) => top(page).locator('.fund-req-card')),
    member: RITU,
    loads: ['FundRequestHistory'],
    enter: route('/fund_req_screen'),
    ready: (page) => top(page).locator('.fund-req-card').first(),
  },
  {
    name: 'transfer page',
    empty: emptyState(showing('payment-balance', '0'), (page) => testId('payment-from')(page).getByText(MEMBER_NAME)),
    member: ZOE,
    loads: ['GetMemberWallet', 'GetCustomerProfile'],
    enter: route('/payment_screen'),
    // The empty balance is '0' on this page but '₹0' on the withdrawal page. `showing` compares
    // the full text, so the two roads cannot share one value.
    ready: (page) => top(page).getByTestId('payment-from').getByText(MEMBER_NAME),
  },
  {
    name: 'withdrawal page',
    empty: emptyState(showing('withdrawal-balance', '₹0'), text(`Mr ${MEMBER_NAME}`)),
    member: ZOE,
    loads: ['GetMemberWallet', 'GetCustomerProfile', 'GetWithdrawList'],
    enter: route('/withdrawal_screen'),
    ready: text(`Mr ${MEMBER_NAME}`),
  },
  {
    name: 'programme packages',
    empty: emptyState(title('Buy Programme'), testId('package-card')),
    member: RITU,
    loads: ['GetPackage'],
    enter: route('/buy_programme_screen'),
    ready: testId('package-card'),
  },
  {
    name: 'programme doors',
    empty: shows(text('₹0')),
    member: RITU,
    loads: ['GetMemberWallet'],
    // Waits for a package card, so that the packages page has its own list before `enter` goes on
    // to the doors.
    via: async (page) => {
      await openRoute(page, '/buy_programme_screen');
      await top(page).getByTestId('package-card').first().waitFor();
    },
    enter: tap('Choose category'),
    ready: (page) => top(page).getByRole('list', { name: 'Doors' }).getByRole('button').first(),
  },
  {
    name: 'bidding history',
    empty: shows(text('No History!')),
    member: RITU,
    loads: ['GetbidingBetting_list'],
    enter: route('/bidingHistoryScreen'),
    ready: testId('biding-card'),
  },
  // the profile page's entries
  {
    name: 'activation history',
    empty: emptyState(title('Activation History'), testId('activation-card')),
    member: RITU,
    loads: ['AccountActivationHistory'],
    enter: route('/activationHistoryScreen'),
    ready: testId('activation-card'),
  },
  {
    name: 'choice plan',
    empty: shows(text('No records found.')),
    member: RITU,
    loads: ['GetBuyProgramList', 'GetMemberWallet'],
    via: profile,
    enter: tap('My Choice Policy'),
    ready: testId('choice-plan-card'),
  },
  {
    name: 'order history',
    empty: shows(text('No Order found.')),
    member: RITU,
    loads: ['OrderList'],
    via: profile,
    enter: tap('Order History'),
    ready: testId('order-card'),
  },
  {
    name: 'delivery addresses',
    emptyOnRefusal: shows(text('No Address found.')),
    member: RITU,
    loads: ['ViewCustomerAddress'],
    enter: route('/deliveryAddressList', { from: '' }),
    ready: testId('address-card'),
  },
  {
    name: 'notifications',
    empty: shows(text('No records found.')),
    member: RITU,
    loads: ['GetNotification'],
    via: profile,
    enter: tap('Notification'),
    ready: (page) => top(page).locator('.notification-card').first(),
  },
  {
    name: 'profile editing',
    empty: shows((page) => top(page).getByLabel('Name', { exact: true }).and(top(page).locator('[value=""]'))),
    member: ZOE,
    loads: ['GetCustomerProfile'],
    enter: route('/update_profile_screen'),
    // `and` keeps an element only if both locators match it, so this is the name field holding
    // that value and not some other element with it. The selector tests the `value` attribute; the
    // empty state makes the same test with an empty value.
    ready: (page) =>
      top(page)
        .getByLabel('Name', { exact: true })
        .and(top(page).locator(`[value="${MEMBER_NAME}"]`)),
  },
  {
    name: 'member ID card',
    empty: shows((page) => testId('id-card')(page).getByText('Mr.', { exact: true })),
    member: { ...ZOE, roleId: '5' },
    loads: ['GetCustomerProfile'],
    enter: route('/member_reg_screen'),
    // The card writes 'Mr.' with a dot, unlike the 'Mr' of the profile and wallet pages. Without
    // data it shows 'Mr.' with nothing after it, which is what the exact match of the empty state
    // asks for.
    ready: (page) => top(page).getByTestId('id-card').getByText(`Mr. ${MEMBER_NAME}`),
  },
  {
    name: 'rank with team',
    empty: emptyState(title('Rank With Team'), testId('rank-row')),
    member: VIKRAM,
    loads: ['GetRankTeam'],
    enter: route('/rank_with_team_screen'),
    ready: testId('rank-row'),
  },
  {
    name: 'sales target',
    empty: emptyState(testId('greeting'), testId('role-row')),
    member: VIKRAM,
    loads: ['GetSalesTargetSummary', 'GetSalesTarget'],
    enter: route('/my_sales_target_screen'),
    ready: testId('role-row'),
  },
  {
    name: 'promotion and development',
    empty: emptyState(testId('greeting'), testId('role-row')),
    member: VIKRAM,
    loads: ['GetSalesTarget'],
    enter: route('/promotion_dev_screen'),
    ready: testId('role-row'),
  },
  {
    name: 'wealth list',
    member: VIKRAM,
    loads: ['GetWealthList'],
    enter: route('/wealth_list_screen'),
    ready: testId('wealth-card'),
  },
  {
    name: 'salary package',
    empty: shows(text('No Data Available.')),
    member: VIKRAM,
    loads: ['GetMySalary'],
    enter: route('/salaryPackageScreen'),
    ready: testId('report-card'),
  },
  {
    name: 'level income',
    empty: shows(text('No Data Available.')),
    member: VIKRAM,
    loads: ['GetMyIncome'],
    enter: route('/LeveIncomeScreen'),
    ready: testId('report-card'),
  },
  {
    name: 'direct team',
    empty: emptyState(title('My Direct Team'), testId('direct-team-card')),
    member: POOJA,
    loads: ['GetDirectTeam', 'GetMemberWallet'],
    enter: route('/direct_team_screen'),
    ready: testId('direct-team-card'),
  },
  {
    name: 'total team',
    empty: shows(text('No records found.')),
    member: POOJA,
    loads: ['GetLevelTeam'],
    enter: route('/my_total_team_screen'),
    ready: testId('total-team-card'),
  },
  {
    name: 'tour package',
    empty: emptyState(title('Tour Package'), (page) => top(page).locator('.tour-cover[data-state="loaded"]')),
    member: SANJAY,
    loads: ['GetTourList'],
    enter: route('/tour_package_screen'),
    // The cover gets data-state 'loaded' once its picture has come, so this waits for the list and
    // also for the picture named in it.
    ready: (page) => top(page).locator('.tour-cover[data-state="loaded"]'),
  },
  {
    name: 'reward details',
    empty: emptyState(title('Reward Details'), testId('company-card')),
    member: SANJAY,
    loads: ['GetRewardList'],
    via: route('/reward_award_screen'),
    enter: tap('Reward Details'),
    ready: testId('company-card'),
  },
  {
    name: 'event details',
    empty: emptyState(title('Events Details'), testId('company-card')),
    member: SANJAY,
    loads: ['GetEventList'],
    via: route('/event_entry_screen'),
    enter: tap('Events Details'),
    ready: testId('company-card'),
  },
  {
    name: 'share and earn',
    empty: emptyState(text('Refer & Earn'), (page) => testId('banner-strip')(page).locator('img')),
    member: POOJA,
    loads: ['GetRefferalBannerList'],
    via: profile,
    enter: tap('Share & Earn'),
    ready: testId('banner-strip'),
  },
  // the shop
  {
    name: 'category page',
    member: RITU,
    loads: ['GetMemberWallet', 'GetSubCategory'],
    enter: category('Amazing Policy'),
    ready: testId('sub-cat-tile'),
  },
  {
    name: 'maturity packages',
    empty: emptyState(title('MATURITY FINAL'), testId('maturity-package')),
    member: RITU,
    loads: ['GetPackage_MATURITYFINAL'],
    enter: route('/maturityFinalScreen'),
    ready: testId('maturity-package'),
  },
  {
    name: 'win-big page',
    empty: shows(text('No Data Found')),
    member: RITU,
    loads: ['Getbiding_list', 'GetStaticProductList'],
    enter: route('/winBigScreen', { subCatName: 'Win Big', catId: '1', subCatId: '3' }),
    ready: testId('win-big-product'),
  },
  {
    name: 'store page',
    member: RITU,
    loads: ['GetMemberWallet', 'GetSubCategory', 'GetBannerList', 'GetProductList'],
    enter: category('Tarvelo Store'),
    // Page 1 of the slider is the first real picture; the page before it is a copy of the last
    // one. Waiting for its tap area shows that there is a product to open.
    ready: (page) => top(page).locator('.image-slider-page[data-page="1"] .image-slider-tap'),
  },
  {
    name: 'lucky winner products',
    member: RITU,
    loads: ['GetProductList', 'GetProductWining'],
    via: categoryPage('Amazing Policy'),
    enter: subCategory('Lucky Winner'),
    // A member who has won sees the winnings in a dialog over the page.
    leave: async (page) => {
      // isVisible answers at once without waiting, so a visit without winnings goes straight on to
      // the Back button. With winnings the dialog has to go first, as it lies over the page.
      if (await page.getByRole('dialog', { name: 'Congratulations!' }).isVisible()) await backKey(page);
      await backButton(page);
    },
    ready: testId('product-tile'),
  },
  {
    name: 'maturity doors of the category',
    empty: emptyState(text('Open the door of your choice and receive happiness.'), testId('maturity-door')),
    member: RITU,
    loads: ['GetPackage_MATURITYFINAL'],
    via: categoryPage('Amazing Policy'),
    enter: subCategory('Maturity Plan'),
    ready: testId('maturity-door'),
  },
  {
    name: 'maturity doors of a package',
    // The doors that came with the package list are this package's: a failed load of them again keeps them.
    empty: shows(testId('maturity-door')),
    member: RITU,
    loads: ['GetPackage_Door_MATURITYFINAL'],
    via: then(route('/maturityFinalScreen'), waitFor('maturity-package')),
    enter: (page) => top(page).getByTestId('maturity-package').first().click(),
    ready: testId('maturity-door'),
  },
  // pages reached from other pages
  {
    name: 'order details',
    empty: shows(text('The item’s details are not available.')),
    member: RITU,
    loads: ['OrderItemByOrderId'],
    via: then(profile, tap('Order History'), waitFor('order-card')),
    enter: (page) => top(page).getByTestId('order-card').first().click(),
    ready: testId('order-line'),
  },
  {
    name: 'instalment schedule',
    member: RITU,
    loads: ['GetBuyProgramEmiDetail'],
    // Starts from the History tab and not from a route: the schedule opens from a programme card,
    // so that card has to be there first.
    via: async (page) => {
      await tab('History')(page);
      await page.getByTestId('my-history-screen').getByTestId('programme-card').first().waitFor();
    },
    enter: (page) => page.getByTestId('my-history-screen').getByTestId('programme-card').first().click(),
    ready: testId('emi-card'),
  },
  {
    name: 'programme history',
    member: RITU,
    loads: ['GetBuyProgramList'],
    via: then(route('/buy_programme_screen'), waitFor('package-card')),
    enter: tap('History'),
    ready: testId('programme-card'),
  },
  {
    name: 'payment mode',
    // The page shows no balance: a failed load is told at "Place Order".
    empty: async (page) => {
      await tap('Place Order')(page);
      await expect(errorToast('could not be loaded')(page)).toBeVisible();
    },
    member: RITU,
    loads: ['GetMemberWallet'],
    via: then(route('/deliveryAddressList', { from: 'cart', totalAmount: 1884.96 }), waitFor('address-card')),
    enter: tap('Continue'),
    // The button is there with or without the balance, so this shows that the page has opened, not
    // that the load succeeded.
    ready: (page) => top(page).getByRole('button', { name: 'Place Order' }),
  },
  {
    name: 'member activation',
    empty: emptyState(
      (page) => top(page).getByRole('combobox', { name: 'Select Package' }),
      (page) => top(page).getByRole('combobox', { name: 'Select Package' }).locator('option', { hasText: 'Gold' }),
    ),
    member: { id: '1016', name: 'Divya Pillai', role: 'Associate' },
    loads: ['GetPackage', 'GetMemberWallet'],
    via: then(profile, (page) => top(page).getByRole('button', { name: 'Activate Customer ID' }).waitFor()),
    enter: tap('Activate Customer ID'),
    // The options of a closed select do not count as visible, so the select itself is the element
    // to wait for. `has` is searched inside it and keeps it only once the option 'Gold' is there.
    ready: (page) =>
      top(page)
        .getByRole('combobox', { name: 'Select Package' })
        .filter({ has: page.locator('option', { hasText: 'Gold' }) }),
  },
  {
    name: 'tour invitation',
    empty: emptyState(title('Tour Package'), title('You are Invited')),
    member: SANJAY,
    loads: ['GetTourSlideDetails'],
    via: then(route('/tour_package_screen'), (page) => top(page).locator('.tour-cover[data-state="loaded"]').waitFor()),
    enter: tap('Check invitation'),
    // The invitation opens on a page of its own only when it came.
    leave: async (page) => {
      // After a failed load the member is still on the tour page, where a tap on Back would go one
      // page too far.
      if (await appBarTitle(page).getByText('You are Invited').isVisible()) await backButton(page);
    },
    ready: (page) => top(page).locator('img').first(),
  },
  // sheets
  {
    name: 'role sheet',
    empty: shows((page) => page.getByRole('region', { name: 'Share Partner' }).getByText('No Team Available.')),
    member: VIKRAM,
    loads: ['GetLevelTeambyRole'],
    via: then(route('/rank_with_team_screen'), waitFor('rank-row')),
    // nth(1) is the second row, the rank whose sheet is titled 'Share Partner'. `ready` and
    // `empty` look for that title, so another order of the ranks would break this road.
    enter: (page) => top(page).getByTestId('rank-row').nth(1).click(),
    leave: backKey,
    ready: (page) => page.getByRole('region', { name: 'Share Partner' }).getByTestId('role-card').first(),
  },
  {
    name: 'wealth summary sheet',
    empty: emptyState(sheet('Wealth Summary'), (page) => sheet('Wealth Summary')(page).getByRole('row').nth(1)),
    member: VIKRAM,
    loads: ['GetWealthListSummary'],
    via: then(route('/wealth_list_screen'), waitFor('wealth-card')),
    enter: (page) => top(page).getByTestId('wealth-card').first().click(),
    leave: backKey,
    // Row 0 is the heading, so row 1 is the first that proves the load. The empty state counts the
    // same row to show the opposite.
    ready: (page) => page.getByRole('region', { name: 'Wealth Summary' }).getByRole('row').nth(1),
  },
  {
    name: 'instalment sheet of a direct member',
    empty: emptyState(sheet('Pay EMI'), (page) => sheet('Pay EMI')(page).getByRole('checkbox')),
    member: POOJA,
    loads: ['GetBuyProgramEmiDetail'],
    via: then(route('/direct_team_screen'), waitFor('direct-team-card')),
    // The card's button and the sheet carry the same name, 'Pay EMI'. Taking the button from the
    // first card keeps it apart from the one inside the sheet.
    enter: (page) => top(page).getByTestId('direct-team-card').first().getByRole('button', { name: 'Pay EMI' }).click(),
    leave: backKey,
    ready: (page) => page.getByRole('checkbox').first(),
  },
  {
    name: 'instalment sheet of the choice plan',
    empty: emptyState(sheet('Pay EMI'), (page) => sheet('Pay EMI')(page).getByRole('checkbox')),
    member: RITU,
    loads: ['GetBuyProgramEmiDetail'],
    via: then(profile, tap('My Choice Policy'), waitFor('choice-plan-card')),
    // The sheet has the same title as the one for a direct member, but here a button called 'Click
    // Here' opens it. It lies over the page, so `leave` is the back key, which closes the sheet
    // and keeps the page.
    enter: (page) =>
      top(page).getByTestId('choice-plan-card').first().getByRole('button', { name: 'Click Here' }).click(),
    leave: backKey,
    ready: (page) => page.getByRole('checkbox').first(),
  },
];

/** What a money road knows of its members: the one logged in, and the others it made. */
export interface RoadMembers {
  readonly self: SeedMember & { readonly mobile: string };
  /**
   * Roads take these by position, as in others[0], so they have to stand in the order in which the
   * road's `others` lists them.
   */
  readonly others: readonly (SeedMember & { readonly mobile: string })[];
}

/**
 * One way to an action that changes the member's records. The members are made for the test
 * because an action uses up balance, cart lines or instalments, and a seeded member would not be
 * the same afterwards. The acting member must exist first, since `others` may need its id as
 * sponsor; then come `prepare`, `reach`, `act` and `done`. `reach` stops short of the request
 * named in `action`, so that a fault set after it still meets that request.
 */
export interface MoneyRoad {
  readonly name: string;
  /** The request that moves the money. */
  readonly action: EndpointWord;
  /** The member who acts, made for the test. */
  readonly member: TestMemberOptions;
  /** Other members the road needs (a payee, a direct customer), made for the test. */
  readonly others?: (self: SeedMember) => readonly TestMemberOptions[];
  /** Records the action needs (cart lines, an address, an order), made through the stand-in's API. */
  readonly prepare?: (page: Page, members: RoadMembers) => Promise<void>;
  /** From the dashboard, to the page where the action is one tap away. */
  readonly reach: (page: Page, members: RoadMembers) => Promise<void>;
  /** The tap that sends the action, twice in quick succession where the button stays. */
  readonly act: (page: Page) => Promise<void>;
  /** What the member sees when the action went through. */
  readonly done: (page: Page) => Locator;
  /** The loads the page runs again when the action did not go through as far as the app knows. */
  readonly reloads: readonly EndpointWord[];
  /** Where this road reads a fault otherwise than most, by the fault's name. */
  readonly outcomes?: Readonly<Record<string, FaultOutcome>>;
  /** Closes the dialog an outcome leaves open, so that the action can be tried again. */
  readonly dismiss?: (page: Page) => Promise<void>;
}

/** Posts to the stand-in's API as the app would, and answers the decoded reply. */
export async function api(
  page: Page,
  word: EndpointWord,
  body: Record<string, string>,
): Promise<{ Status: boolean; Response: Record<string, unknown>[] }> {
  // Sent by Playwright and not by the page's own code, so the app does not know of the change
  // until it loads the data again. An object given as `data` goes out as JSON.
  const reply = await page.request.post(`${API}${word}`, { data: body });
  // The cast checks nothing at run time. A refusal comes back as Status false and does not throw,
  // which is why the helpers that save records test Status themselves.
  return (await reply.json()) as { Status: boolean; Response: Record<string, unknown>[] };
}

/** A cast-iron tawa (849.0, no size or colour) in the member's cart. */
async function tawaInCart(page: Page, { self }: RoadMembers): Promise<void> {
  const added = await api(page, 'Product_AddToCart', {
    CustomerId: self.id,
    ProductId: '140',
    Color: '',
    Size: '',
    WiningId: '',
  });
  // Stops here with the endpoint's name. Otherwise the road would fail later at a missing cart
  // line, far from the cause.
  if (!added.Status) throw new Error('Product_AddToCart refused');
}

/**
 * An order names a saved address, so this has to run before PlaceOrder and before a road opens the
 * address list to tap "Continue".
 */
async function address(page: Page, { self }: RoadMembers): Promise<void> {
  const saved = await api(page, 'AddNewCustomerAddress', {
    CustomerId: self.id,
    CustomerName: self.name,
    MobileNo: '9876543210',
    AltMobileNo: '9123456780',
    FlatNo: '12, Lake View',
    Locality: 'Kalyani Nagar',
    Landmark: 'Near Central Park',
    Country: 'India',
    City: 'Pune',
    State: 'Maharashtra',
    PinCode: '411006',
  });
  if (!saved.Status) throw new Error('AddNewCustomerAddress refused');
}

async function placedOrder(page: Page, members: RoadMembers): Promise<void> {
  // Both records must be there before the order: the PlaceOrder request below names no products,
  // only the member and the address.
  await tawaInCart(page, members);
  await address(page, members);
  // Reads the address back to learn its id. The member is new and has just this one, so the first
  // entry is the right one.
  const [saved] = (await api(page, 'ViewCustomerAddress', { CustomerId: members.self.id })).Response;
  // Paid from the wallet, so the member's balance has to cover the total; 5000 is ample for a tawa
  // of 849.0.
  const placed = await api(page, 'PlaceOrder', {
    CustomerId: members.self.id,
    AddressId: String(saved?.AddressId),
    IsCoupenApplied: 'false',
    CoupenCode: '',
    CoupenAmount: '0.0',
    PaymentMode: 'Wallet',
    TransactionNo: '',
  });
  if (!placed.Status) throw new Error('PlaceOrder refused');
}

const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const successToast = (text: string) => (page: Page) => page.getByTestId('toast-success').filter({ hasText: text });
/**
 * The button is taken from the named dialog, so that a button with the same label on the page
 * below is not hit.
 */
const closeDialog = (name: string, button: string) => async (page: Page) => {
  await page.getByRole('dialog', { name }).getByRole('button', { name: button }).click();
};
/**
 * dblclick presses twice without waiting for the page in between, as an impatient member might.
 * The action is still meant to take effect once.
 */
const doubleTap = (name: string) => async (page: Page) => {
  await top(page).getByRole('button', { name, exact: true }).dblclick();
};

// A 2x2 PNG: the stand-in keeps only real pictures.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The payment sheet reads a status other than 200 as the backend's word that it did not pay ("Failed to Pay EMI"). */
const NOT_PAID_ON_ERROR_STATUS = { 'status 500': 'refusal' } as const;

/** The instalment sheet: the second instalment ticked, then paid. */
const payInstalment = async (page: Page) => {
  // Both payment roads start from a programme made with `paid: 1`, so instalment 2 is the first
  // open one and can be ticked without ticking others.
  const sheet = page.getByRole('region', { name: 'Pay EMI' });
  await sheet.getByRole('checkbox', { name: 'Instalment 2' }).check();
  // Taken from the sheet, because on the direct-team page the card beneath has a button of the
  // same name.
  await sheet.getByRole('button', { name: 'Pay EMI' }).dblclick();
};

/**
 * The balance in `member` has to cover the action, and several `reach` steps wait for it as text,
 * so the two must change together: 5000 is awaited as '5000.0' and 20000 as '₹20000.0'. The top-up
 * road starts from 0, since it asks for money and spends none.
 */
export const MONEY_ROADS: readonly MoneyRoad[] = [
  {
    name: 'order',
    action: 'PlaceOrder',
    member: { roleId: '6', sponsorId: 1014, balance: 5000, name: MEMBER_NAME },
    prepare: async (page, members) => {
      await tawaInCart(page, members);
      await address(page, members);
    },
    reach: async (page) => {
      // The total is handed over as an argument because the road skips the cart page. 865.98 is
      // the tawa's 849.0 times 1.02.
      await openRoute(page, '/deliveryAddressList', { from: 'cart', totalAmount: 865.98 });
      await top(page).getByTestId('address-card').first().waitFor();
      await tap('Continue')(page);
      await top(page).getByRole('button', { name: 'Place Order' }).waitFor();
    },
    act: doubleTap('Place Order'),
    done: (page) => page.getByText('Order Placed Successfully!'),
    reloads: ['GetMemberWallet'],
  },
  {
    name: 'order cancellation',
    action: 'CancelOrder',
    member: { roleId: '6', sponsorId: 1014, balance: 5000, name: MEMBER_NAME },
    prepare: placedOrder,
    reach: async (page) => {
      await profile(page);
      await tap('Order History')(page);
      await top(page).getByTestId('order-card').first().click();
      await top(page).getByTestId('order-line').first().waitFor();
    },
    // The first tap only opens the question; 'Yes' is what goes ahead with the cancellation. Both
    // belong to `act`, so a second try asks the question again.
    act: async (page) => {
      await tap('Cancel Order')(page);
      await page.getByRole('alertdialog', { name: 'Cancel?' }).getByRole('button', { name: 'Yes' }).click();
    },
    done: successToast('refunded to your wallet'),
    reloads: ['OrderList'],
  },
  {
    name: 'adding to the cart',
    action: 'Product_AddToCart',
    member: { roleId: '6', sponsorId: 1014, balance: 500, name: MEMBER_NAME },
    reach: async (page) => {
      await category('Tarvelo Store')(page);
      await top(page).locator('.image-slider-page[data-page="1"] .image-slider-tap').click();
      // Exact, because 'M' would otherwise match the name of any size that contains an m.
      await page.getByRole('group', { name: 'Size:' }).getByRole('button', { name: 'M', exact: true }).click();
      await page.getByRole('group', { name: 'Color:' }).getByRole('button', { name: 'Navy Blue' }).click();
    },
    act: doubleTap('Add to Cart'),
    // Two wordings count as success. A first addition says 'added to', while adding a product that
    // is already in the cart, as after a try whose reply was lost, says 'quantity increased in'.
    done: (page) =>
      page.getByTestId('toast-success').filter({ hasText: /Product (added to|quantity increased in) cart/ }),
    reloads: [],
  },
  {
    name: 'one more in the cart',
    action: 'UpdateCart',
    member: { roleId: '6', sponsorId: 1014, balance: 500, name: MEMBER_NAME },
    prepare: tawaInCart,
    reach: async (page) => {
      await tab('Cart')(page);
      await page.getByTestId('cart-line').first().waitFor();
    },
    act: (page) => page.getByTestId('cart-line').first().getByRole('button', { name: 'One more' }).dblclick(),
    // The cart starts with one tawa, so the double tap has to end at 2. A quantity of 3 would mean
    // that both presses were counted.
    done: (page) => page.getByTestId('cart-quantity').getByText('2', { exact: true }),
    reloads: ['ViewCartDetails'],
  },
  {
    name: 'removing from the cart',
    action: 'DeleteCart',
    member: { roleId: '6', sponsorId: 1014, balance: 500, name: MEMBER_NAME },
    prepare: tawaInCart,
    reach: async (page) => {
      await tab('Cart')(page);
      await page.getByTestId('cart-line').first().waitFor();
    },
    // The button in the cart line only asks; 'OK' in the confirmation goes ahead with the removal.
    act: async (page) => {
      await page.getByTestId('cart-line').first().getByRole('button', { name: 'Remove' }).click();
      await page.getByRole('alertdialog', { name: 'Remove?' }).getByRole('button', { name: 'OK' }).click();
    },
    done: successToast('Product removed from cart'),
    reloads: ['ViewCartDetails'],
  },
  {
    name: 'entry fee',
    action: 'PaidSubCategoryAmount',
    member: { roleId: '6', sponsorId: 1014, balance: 500, name: MEMBER_NAME },
    reach: categoryPage('Amazing Policy'),
    act: (page) =>
      top(page)
        .getByTestId('sub-cat-tile')
        .filter({ hasText: 'Win Big' })
        .evaluate((tile: HTMLElement) => {
          // Both clicks run in one go inside the page. No reply can be handled between them, so
          // the second one comes while the first request is still open.
          tile.click();
          tile.click();
        }),
    // Success is seen by the page that opens. The locator names its route, so the category page
    // that was there before does not count.
    done: (page) => page.locator('.nav-page[data-route="/winBigScreen"]'),
    reloads: ['GetMemberWallet', 'GetSubCategory'],
  },
  {
    name: 'bid',
    action: 'Addbiding',
    member: { roleId: '6', sponsorId: 1014, balance: 500, name: MEMBER_NAME },
    reach: async (page) => {
      await categoryPage('Amazing Policy')(page);
      // This tap is the action of the entry-fee road, so the balance of 500 has to cover the fee
      // as well as the bid.
      await subCategory('Win Big')(page);
      await top(page).getByTestId('win-big-product').waitFor();
    },
    // Opening the dialog belongs to `act`, so a second try starts with the dialog again and fills
    // in the amount anew.
    act: async (page) => {
      await tap('BID NOW')(page);
      const bid = page.getByRole('dialog', { name: 'Bid' });
      await bid.getByLabel('Enter Amount').fill('50');
      await bid.getByRole('button', { name: 'SUBMIT' }).dblclick();
    },
    done: successToast('Your bid of ₹ 50'),
    reloads: ['Getbiding_list'],
  },
  {
    name: 'top-up request',
    action: 'FundRequest',
    // "UPI Pay" is not offered to customers.
    member: { roleId: '5', sponsorId: 1011, balance: 0, name: MEMBER_NAME },
    reach: async (page) => {
      await openRoute(page, '/wallet_screen');
      await tap('Deposit')(page);
      await top(page).getByRole('tab', { name: 'UPI Pay' }).click();
      // Waits until the QR picture is loaded, so the payment details are there before the form is
      // filled in.
      await top(page).locator('.deposit-qr [data-state="loaded"]').waitFor();
      await top(page).getByLabel('Amount', { exact: true }).fill('2000');
      // The time in milliseconds makes the number differ from one run to the next.
      await top(page)
        .getByLabel('UTR No.')
        .fill(`UTR${String(Date.now())}`);
      // Started before the tap, because the event is not kept for a late listener. It is awaited
      // only after the tap, since awaiting it here would block the very tap that causes it.
      const chooser = page.waitForEvent('filechooser');
      await tap('Choose File')(page);
      await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
      // The preview shows that the page has taken the file, so the form is complete before `act`
      // submits it.
      await top(page).getByAltText('Chosen receipt').waitFor();
    },
    act: doubleTap('Submit'),
    done: successToast('Request Sent'),
    reloads: ['GetMemberWallet'],
  },
  {
    name: 'transfer',
    action: 'TransferAmount',
    member: { roleId: '6', sponsorId: 1014, balance: 5000, name: MEMBER_NAME },
    others: () => [{ roleId: '6', sponsorId: 1014, balance: 0, name: 'Bala Iyer' }],
    reach: async (page, { others }) => {
      await openRoute(page, '/payment_screen');
      await top(page).getByTestId('payment-balance').getByText('5000.0').waitFor();
      // The id is checked at its ninth and at its tenth digit: "Pay Now" waits for the second check.
      const mobile = others[0]?.mobile ?? '';
      // The request at the ninth digit holds one digit too few and does not match, so this waits
      // for the tenth. The listener is set up before the typing starts, or a fast answer could be
      // missed.
      const checked = page.waitForResponse(
        (reply) => reply.url().endsWith('/CheckMemberId') && (reply.request().postData() ?? '').includes(`"${mobile}"`),
      );
      // Typed key by key, so that the page sees the number grow as it would for a member; `fill`
      // would set it in one step.
      await top(page).getByLabel('Enter User Id').pressSequentially(mobile);
      await checked;
      await page.getByTestId('toast-success').filter({ hasText: 'Bala Iyer' }).waitFor();
      await top(page).getByLabel('Enter Amount').fill('1200');
    },
    act: doubleTap('Pay Now'),
    done: (page) => page.getByRole('alertdialog', { name: 'Status' }),
    reloads: ['GetMemberWallet'],
  },
  {
    name: 'withdrawal',
    action: 'DoWithdraw',
    member: { roleId: '6', sponsorId: 1014, balance: 5000, name: MEMBER_NAME },
    reach: async (page) => {
      await openRoute(page, '/withdrawal_screen');
      await top(page).getByTestId('withdrawal-balance').getByText('₹5000.0').waitFor();
      // Exact, because '₹1000' is also a part of an amount such as '₹10000'.
      await top(page).getByRole('button', { name: '₹1000', exact: true }).click();
    },
    act: doubleTap('Withdrawal Now'),
    done: dialog('Success'),
    reloads: ['GetMemberWallet', 'GetWithdrawList'],
    dismiss: closeDialog('Failed', 'Okay'),
  },
  {
    name: 'programme purchase',
    action: 'BuyProgram',
    member: { roleId: '6', sponsorId: 1014, balance: 20000, name: MEMBER_NAME },
    reach: async (page) => {
      await openRoute(page, '/buy_programme_screen');
      await top(page).getByTestId('package-card').first().waitFor();
      await tap('Choose category')(page);
      // Waits for the loaded balance, so the purchase starts with the wallet known to the page.
      await top(page).getByText('₹20000.0').waitFor();
      await top(page).getByRole('list', { name: 'Doors' }).getByRole('button').first().click();
      await top(page).getByRole('combobox', { name: 'Select Payment Mode' }).selectOption('One Time');
    },
    act: doubleTap('BUY'),
    done: dialog('Buy Programme Status'),
    reloads: ['GetMemberWallet'],
  },
  {
    name: 'member activation',
    action: 'BuyProgram',
    member: { roleId: '5', sponsorId: 1011, balance: 5000, name: MEMBER_NAME },
    // Inactive and sponsored by the acting member, so there is a customer to activate. Number() is
    // needed because ids are strings in a SeedMember while sponsorId is a number.
    others: (self) => [{ roleId: '6', sponsorId: Number(self.id), name: 'Hitesh Rane', active: false }],
    reach: async (page, { others }) => {
      await profile(page);
      await top(page).getByRole('button', { name: 'Activate Customer ID' }).click();
      // A locator and not a snapshot: it searches anew at each use, so it stays valid while the
      // form is redrawn.
      const form = top(page);
      await form.getByRole('textbox', { name: 'Enter Customer ID' }).fill(`VT${others[0]?.id ?? ''}`);
      await form.getByRole('button', { name: 'Verify' }).click();
      // The name appears after the id has been verified. Waiting for it keeps the rest of the form
      // from being filled in before the customer is known.
      await form.getByTestId('activate-member-name').getByText('Hitesh Rane').waitFor();
      await form.getByRole('combobox', { name: 'Select Package' }).selectOption('Amazing Policy');
      await form.getByRole('combobox', { name: 'Select Door Package' }).selectOption('Health & Wellness');
      await form.getByRole('combobox', { name: 'Select Payment Mode' }).selectOption('One Time');
    },
    act: doubleTap('Activate'),
    done: dialog('Activate Account Status'),
    reloads: ['GetMemberWallet'],
  },
  {
    name: 'instalment payment of the choice plan',
    action: 'EmiRepayment',
    member: {
      roleId: '6',
      sponsorId: 1014,
      balance: 5000,
      name: MEMBER_NAME,
      programme: { packageId: 1, payMode: 'Six Time', paid: 1 },
    },
    reach: async (page) => {
      await profile(page);
      await tap('My Choice Policy')(page);
      await top(page).getByTestId('choice-plan-card').getByRole('button', { name: 'Click Here' }).click();
      // A first checkbox shows that the instalments have come and that `act` has something to
      // tick.
      await page.getByRole('region', { name: 'Pay EMI' }).getByRole('checkbox').first().waitFor();
    },
    act: payInstalment,
    done: successToast('EMI Paid Successfully'),
    reloads: ['GetBuyProgramEmiDetail', 'GetMemberWallet'],
    outcomes: NOT_PAID_ON_ERROR_STATUS,
  },
  {
    name: 'instalment payment for a direct member',
    action: 'EmiRepayment',
    member: { roleId: '5', sponsorId: 1011, balance: 5000, name: MEMBER_NAME },
    // Being the sponsor is what brings this customer's card into the member's direct team. One of
    // the six instalments is paid, so the sheet still has open ones.
    others: (self) => [
      {
        roleId: '6',
        sponsorId: Number(self.id),
        name: 'Hitesh Rane',
        programme: { packageId: 2, payMode: 'Six Time', paid: 1 },
      },
    ],
    reach: async (page) => {
      await openRoute(page, '/direct_team_screen');
      // The acting member is new and has one direct customer, so the first card is the right one.
      await top(page).getByTestId('direct-team-card').first().getByRole('button', { name: 'Pay EMI' }).click();
      await page.getByRole('region', { name: 'Pay EMI' }).getByRole('checkbox').first().waitFor();
    },
    act: payInstalment,
    done: successToast('EMI Paid Successfully'),
    reloads: ['GetBuyProgramEmiDetail', 'GetMemberWallet'],
    outcomes: NOT_PAID_ON_ERROR_STATUS,
  },
];
