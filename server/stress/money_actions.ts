// The money actions of a load run: for each, a member who spends one balance, the burst of requests that compete
// for it, how many of them can apply, and how many the database holds afterwards.
import type { Database as Db } from 'better-sqlite3';
import type { EndpointWord } from '../src/request_table.ts';
import { mustSucceed, type Envelope, type Reply, type StandIn } from './stand_in_client.ts';

/** What the runs use of the shop: looked up through the API, as the app finds it. */
export interface Catalogue {
  /** A store product without sizes or colours, in stock. */
  readonly productId: string;
  readonly packId: string;
  readonly doorId: string;
  readonly packCostPaise: number;
  readonly bidingId: string;
  readonly bidProductId: string;
}

/** A member made for one run, with what its requests need. */
export interface Spender {
  readonly id: number;
  /** Pays instalments of the spender's programme too. */
  readonly sponsorId: number;
  /** Receives the spender's transfers. */
  readonly recipientId: number;
  readonly addressId: string;
  /** A programme of six instalments, the first one paid. */
  readonly accountNo: string;
  /** An order placed before the burst, for the runs that cancel it. */
  readonly orderId?: string;
}

const TRANSFER_RUPEES = 75;
const WITHDRAWAL_RUPEES = 75;
const BID_RUPEES = 100;
const ENTRY_FEE = { rupees: 50, categoryId: '1', subCategoryId: '5' } as const;
const UNPAID_INSTALMENTS = ['2', '3'];

const paise = (rupees: number): number => Math.round(rupees * 100);

export interface MoneyAction {
  readonly word: EndpointWord;
  /** What one request spends, for an action that the balance bounds; none for one that pays once. */
  readonly eachPaise?: (c: Catalogue) => number;
  /** What `prepare` spends before the burst. */
  readonly preparedPaise?: number;
  /** Readies the spender before the burst (pays the entry fee before bidding, places the order to cancel). */
  readonly prepare?: (standIn: StandIn, s: Spender, c: Catalogue) => Promise<Spender>;
  readonly body: (s: Spender, c: Catalogue, i: number) => Record<string, unknown>;
  /** Whether a reply reports a write of its own ("already paid" does not). */
  readonly reportsWrite?: (envelope: Envelope) => boolean;
  /** How many of the action's writes the database holds for the spender. */
  readonly applied: (db: Db, s: Spender) => number;
  /** The members whose wallets the requests spend; the spender's unless said. */
  readonly payers?: (s: Spender) => readonly number[];
}

/** A spender that pays once has plenty; one bounded by its balance can pay for a quarter of the requests. */
const ONCE_OPENING = paise(100_000);
const LEFT_OVER = 37; // paise that no request can spend
const affordable = (n: number): number => Math.ceil(n / 4);

export function openingPaise(action: MoneyAction, n: number, c: Catalogue): number {
  if (!action.eachPaise) return ONCE_OPENING;
  return (action.preparedPaise ?? 0) + action.eachPaise(c) * affordable(n) + LEFT_OVER;
}

/** How many of `n` requests of the action can apply: as many as the balance pays for, or one. */
export function limitOf(action: MoneyAction, n: number): number {
  return action.eachPaise ? affordable(n) : 1;
}

function count(db: Db, sql: string, ...params: (number | string)[]): number {
  return db.prepare<(number | string)[], { n: number }>(sql).get(...params)?.n ?? 0;
}

/** Programmes the member bought and paid the first instalment of from a wallet. */
function programmesBought(db: Db, memberId: number): number {
  return count(
    db,
    `SELECT COUNT(*) AS n FROM programmes p JOIN programme_instalments i ON i.programme_id = p.id
     WHERE p.member_id = ? AND i.instalment_no = 1 AND i.ledger_id IS NOT NULL`,
    memberId,
  );
}

function ledgerEntries(db: Db, memberId: number, kind: string): number {
  return count(db, 'SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_id = ? AND kind = ?', memberId, kind);
}

function ledgerDebits(db: Db, memberId: number, kind: string): number {
  return count(
    db,
    'SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_id = ? AND kind = ? AND amount_paise < 0',
    memberId,
    kind,
  );
}

const placeOrderBody = (s: Spender): Record<string, unknown> => ({
  CustomerId: String(s.id),
  AddressId: s.addressId,
  IsCoupenApplied: 'false',
  CoupenCode: '',
  CoupenAmount: '0',
  PaymentMode: 'Wallet',
  TransactionNo: '',
});

const entryFeeBody = (s: Spender): Record<string, unknown> => ({
  CategoryId: ENTRY_FEE.categoryId,
  CustomerId: String(s.id),
  SubCategoryId: ENTRY_FEE.subCategoryId,
  Amount: String(ENTRY_FEE.rupees),
});

export const MONEY_ACTIONS: readonly MoneyAction[] = [
  {
    word: 'PlaceOrder',
    // The first order empties the cart.
    body: placeOrderBody,
    applied: (db, s) => count(db, 'SELECT COUNT(*) AS n FROM orders WHERE member_id = ?', s.id),
  },
  {
    word: 'CancelOrder',
    prepare: async (standIn, s) => {
      const placed = await mustSucceed(standIn, 'PlaceOrder', placeOrderBody(s));
      return { ...s, orderId: String(placed.Response[0]?.OrderId) };
    },
    body: (s) => ({ CustomerId: String(s.id), OrderId: s.orderId ?? '' }),
    applied: (db, s) => ledgerEntries(db, s.id, 'order_refund'),
  },
  {
    word: 'TransferAmount',
    eachPaise: () => paise(TRANSFER_RUPEES),
    body: (s) => ({
      CustomerId: String(s.id),
      TransferCustomerId: String(s.recipientId),
      Amount: String(TRANSFER_RUPEES),
    }),
    applied: (db, s) => ledgerDebits(db, s.id, 'transfer'),
  },
  {
    word: 'DoWithdraw',
    eachPaise: () => paise(WITHDRAWAL_RUPEES),
    // The balance the app shows is sent along and never read.
    body: (s) => ({ CustomerId: String(s.id), Amount: String(WITHDRAWAL_RUPEES), WalletBalance: '999999' }),
    applied: (db, s) => count(db, 'SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ?', s.id),
  },
  {
    word: 'EmiRepayment',
    // The holder and its sponsor race to pay the same instalments.
    payers: (s) => [s.id, s.sponsorId],
    body: (s, _c, i) => ({
      CustomerId: String(s.id),
      LoginId: String(i % 2 === 0 ? s.id : s.sponsorId),
      AccountNo: s.accountNo,
      objemi: UNPAID_INSTALMENTS.map((no) => ({ InstallmentNo: no })),
    }),
    applied: (db, s) =>
      ledgerEntries(db, s.id, 'programme') + ledgerEntries(db, s.sponsorId, 'programme') - programmesBought(db, s.id),
  },
  {
    word: 'PaidSubCategoryAmount',
    body: entryFeeBody,
    reportsWrite: (e) => e.Message === 'Entry fee paid',
    applied: (db, s) => ledgerEntries(db, s.id, 'entry_fee'),
  },
  {
    word: 'Addbiding',
    eachPaise: () => paise(BID_RUPEES),
    preparedPaise: paise(ENTRY_FEE.rupees),
    prepare: async (standIn, s) => {
      await mustSucceed(standIn, 'PaidSubCategoryAmount', entryFeeBody(s));
      return s;
    },
    body: (s, c) => ({
      BidingId: c.bidingId,
      CustomerId: String(s.id),
      ProductId: c.bidProductId,
      Amount: String(BID_RUPEES),
    }),
    applied: (db, s) => count(db, 'SELECT COUNT(*) AS n FROM bids WHERE member_id = ?', s.id),
  },
  {
    word: 'BuyProgram',
    eachPaise: (c) => c.packCostPaise, // one time: the whole price at once
    body: (s, c) => ({
      CustomerId: String(s.id),
      WalletId: String(s.id),
      PlanId: c.packId,
      DoorId: c.doorId,
      PayMode: 'One Time',
    }),
    applied: (db, s) => programmesBought(db, s.id),
  },
];

/** The actions one member fires all at once (cancelling needs an order id that the burst itself makes). */
export const ALL_AT_ONCE = MONEY_ACTIONS.filter((a) => a.word !== 'CancelOrder');
export const ALL_AT_ONCE_OPENING = paise(6_000);

// ---- setting a run up ----

function first(envelope: Envelope, key: string): string {
  const value = envelope.Response[0]?.[key];
  if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`No "${key}" in the reply`);
  return String(value);
}

export async function lookUpCatalogue(standIn: StandIn): Promise<Catalogue> {
  const memberId = String(await standIn.makeMember({ roleId: '6', name: 'Load Catalogue' }));
  const products = await mustSucceed(standIn, 'GetProductList', {
    CustomerId: memberId,
    CategoryId: '2',
    SubCategoryId: '0',
    SubSubCategoryId: '',
    IsTour: 'false',
  });
  const plain = products.Response.find((p) => p.ProductSizeValue === '' && p.ProductColor === '' && p.IsStock === 1);
  if (!plain) throw new Error('The store has no product without sizes or colours');
  const packages = await mustSucceed(standIn, 'GetPackage', { CustomerId: memberId, PackId: '' });
  const packId = first(packages, 'Id');
  const doors = await mustSucceed(standIn, 'GetPackage_Door', { CustomerId: memberId, PackId: packId });
  const rounds = await mustSucceed(standIn, 'Getbiding_list', { CustomerId: memberId });
  const bidProducts = await mustSucceed(standIn, 'GetStaticProductList', {
    CustomerId: memberId,
    CategoryId: ENTRY_FEE.categoryId,
    SubCategoryId: ENTRY_FEE.subCategoryId,
    SubSubCategoryId: '',
  });
  return {
    productId: String(plain.ProductId),
    packId,
    doorId: first(doors, 'DoorId'),
    packCostPaise: paise(Number(first(packages, 'Package_Cost'))),
    bidingId: first(rounds, 'BidingId'),
    bidProductId: first(bidProducts, 'ProductId'),
  };
}

/** A customer with a sponsor, a recipient, a cart of two pieces, an address and a programme with unpaid instalments. */
export async function makeSpender(standIn: StandIn, c: Catalogue, opening: number): Promise<Spender> {
  const sponsorId = await standIn.makeMember({ roleId: '5', balance: 5_000, name: 'Load Sponsor' });
  const id = await standIn.makeMember({
    roleId: '6',
    sponsorId,
    balance: opening / 100,
    name: 'Load Spender',
    programme: { packageId: Number(c.packId), payMode: 'Six Time', paid: 1 },
  });
  const recipientId = await standIn.makeMember({ roleId: '6', name: 'Load Recipient' });
  const customerId = String(id);
  for (let i = 0; i < 2; i++) {
    await mustSucceed(standIn, 'Product_AddToCart', {
      CustomerId: customerId,
      ProductId: c.productId,
      Color: '',
      Size: '',
      WiningId: '',
    });
  }
  const address = await mustSucceed(standIn, 'AddNewCustomerAddress', {
    CustomerId: customerId,
    CustomerName: 'Load Spender',
    MobileNo: '9000012345',
    AltMobileNo: '9000054321',
    FlatNo: '12',
    Locality: 'Shivaji Nagar',
    Landmark: 'Near the station',
    Country: 'India',
    City: 'Pune',
    State: 'Maharashtra',
    PinCode: '411005',
  });
  const programmes = await mustSucceed(standIn, 'GetBuyProgramList', { CustomerId: customerId });
  return {
    id,
    sponsorId,
    recipientId,
    addressId: first(address, 'AddressId'),
    accountNo: first(programmes, 'AccountNo'),
  };
}

// ---- a burst and what it left ----

export interface ActionOutcome {
  readonly word: EndpointWord;
  readonly replies: readonly Reply[];
  /** Replies that report a write of their own. */
  readonly claimed: number;
  /** The action's writes the database holds. */
  readonly applied: number;
}

export function outcomeOf(db: Db, action: MoneyAction, s: Spender, replies: readonly Reply[]): ActionOutcome {
  const reportsWrite = action.reportsWrite ?? (() => true);
  const claimed = replies.filter((r) => r.answered && r.envelope.Status === true && reportsWrite(r.envelope)).length;
  return { word: action.word, replies, claimed, applied: action.applied(db, s) };
}

/** Sends every request at once and waits for all replies. */
export function fireTogether(
  standIn: StandIn,
  requests: readonly { word: EndpointWord; body: Record<string, unknown> }[],
): Promise<Reply[]> {
  return Promise.all(requests.map((r) => standIn.api(r.word, r.body)));
}

export interface SoloRun {
  readonly action: MoneyAction;
  readonly spender: Spender;
  readonly expected: number;
  readonly replies: readonly Reply[];
}

/** `n` requests of one action by one spender, all at once. */
export async function runAlone(standIn: StandIn, action: MoneyAction, c: Catalogue, n: number): Promise<SoloRun> {
  let spender = await makeSpender(standIn, c, openingPaise(action, n, c));
  if (action.prepare) spender = await action.prepare(standIn, spender, c);
  const ready = spender;
  const bodies = Array.from({ length: n }, (_, i) => ({ word: action.word, body: action.body(ready, c, i) }));
  return { action, spender, expected: limitOf(action, n), replies: await fireTogether(standIn, bodies) };
}

export interface MixedRun {
  readonly spender: Spender;
  readonly replies: ReadonlyMap<EndpointWord, readonly Reply[]>;
}

/** `n` requests of every action by one spender, interleaved and all at once. */
export async function runAllAtOnce(standIn: StandIn, c: Catalogue, n: number): Promise<MixedRun> {
  const spender = await makeSpender(standIn, c, ALL_AT_ONCE_OPENING);
  const requests = Array.from({ length: n }, (_, i) =>
    ALL_AT_ONCE.map((action) => ({ word: action.word, body: action.body(spender, c, i) })),
  ).flat();
  const replies = await fireTogether(standIn, requests);
  const byWord = new Map<EndpointWord, Reply[]>();
  for (const [i, reply] of replies.entries()) {
    const word = requests[i]?.word;
    if (word !== undefined) byWord.set(word, [...(byWord.get(word) ?? []), reply]);
  }
  return { spender, replies: byWord };
}
