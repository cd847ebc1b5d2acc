// A member with years of history, to try the long lists by hand: with the large network, VT1005 has 5,000 wallet
// entries (top-ups and transfers with members of its direct team) and 2,000 past orders.
import { nowText } from '../display_time.ts';
import type { Database as Db } from 'better-sqlite3';
import { LARGE_NETWORK_ROOT, Random } from '../network_generator.ts';
import type { SchemaPiece, SeedContext } from './schema_piece.ts';
import { CANCELLED, DELIVERED, writePastOrders, type AddressParts, type PastOrder } from './orders.ts';
import { balancePaise, postLedgerEntry, postTransfer, type TransferSide } from './wallet.ts';

export const LONG_HISTORY_WALLET_ENTRIES = 5_000;
export const LONG_HISTORY_ORDERS = 2_000;

const DEMO_LAST_ID = 1022;
const COUNTERPARTIES = 6;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

// The balance is kept between these, in paise: below the floor only credits come, above the ceiling only debits.
const FLOOR_PAISE = 200_000;
const CEILING_PAISE = 3_000_000;

const TOP_UP_RUPEES = [500, 1000, 1500, 2000, 2500, 5000] as const;
/** Store products (id, colour, size) that past orders hold. */
const STORE_LINES: readonly (readonly [number, string, string])[] = [
  [136, 'Navy Blue', 'M'],
  [137, 'Pink', 'M'],
  [138, 'Black', '8'],
  [139, 'Black', 'L'],
  [140, '', ''],
  [141, '', ''],
  [142, '', ''],
];

export const LONG_HISTORY_ADDRESS: AddressParts = {
  customerName: 'Vikram Singh',
  mobileNo: '9829034516',
  flatNo: '56, Tonk Phatak',
  locality: 'Gandhi Nagar',
  landmark: 'Near Gandhi Circle',
  city: 'Jaipur',
  stateName: 'Rajasthan',
  country: 'India',
  pincode: '302015',
};

interface Counterparty {
  readonly id: number;
  readonly name: string;
  readonly userName: string;
  /** What it holds, in paise: it never sends more than that. */
  balance: number;
}

export interface WalletHistoryOptions {
  /** The entries the member holds in all once the history is written. */
  readonly entries: number;
  /** Members it transfers money to and from; none leaves top-ups alone. */
  readonly counterpartyIds: readonly number[];
  /** The last entry's time; the others are spread evenly back to the member's latest entry (or three years). */
  readonly until?: string;
}

function counterpartiesOf(db: Db, ids: readonly number[]): Counterparty[] {
  const member = db.prepare<[number], { id: number; name: string; userName: string }>(
    'SELECT id, name, user_name AS userName FROM members WHERE id = ?',
  );
  return ids.flatMap((id) => {
    const row = member.get(id);
    return row ? [{ ...row, balance: balancePaise(db, id) }] : [];
  });
}

function isoAt(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Paise of a transfer: whole rupees, now and then with fifty paise. */
function transferPaise(random: Random, maxRupees: number): number {
  return random.int(50, maxRupees) * 100 + (random.next() < 0.3 ? 50 : 0);
}

/**
 * Writes wallet entries for the member through the ledger, oldest first, so that it holds `entries` in all:
 * top-ups, and transfers to and from its counterparties (each transfer an entry on both sides). The balance never
 * falls below zero at any entry, the member's nor a counterparty's.
 */
export function seedWalletHistory(db: Db, memberId: number, options: WalletHistoryOptions): void {
  const held = db
    .prepare<[number], { count: number; latest: string | null }>(
      'SELECT COUNT(*) AS count, MAX(created_at) AS latest FROM wallet_ledger WHERE member_id = ?',
    )
    .get(memberId) ?? { count: 0, latest: null };
  const count = options.entries - held.count;
  if (count <= 0) return;
  const self = counterpartiesOf(db, [memberId])[0];
  if (!self) throw new RangeError(`No member ${memberId}`);
  const others = counterpartiesOf(db, options.counterpartyIds);
  const until = Date.parse(`${options.until ?? nowText()}Z`);
  const from = held.latest === null ? until - 3 * YEAR_MS : Date.parse(`${held.latest}Z`);
  const step = Math.max(MINUTE_MS, Math.floor((until - from) / count));
  const random = new Random(memberId);
  let balance = balancePaise(db, memberId);

  for (let i = 0; i < count; i++) {
    const createdAt = isoAt(from + (i + 1) * step - random.int(0, Math.floor(step / (2 * MINUTE_MS))) * MINUTE_MS);
    const roll = random.next();
    const other = others.length > 0 ? random.pick(others) : undefined;
    const out = other && balance > FLOOR_PAISE ? Math.min(transferPaise(random, 1500), balance) : 0;
    const back = other && balance < CEILING_PAISE ? Math.min(transferPaise(random, 800), other.balance) : 0;
    if (other && out > 0 && (balance > CEILING_PAISE || roll < 0.55)) {
      balance -= out;
      other.balance += out;
      postTransfer(db, sideOf(self), sideOf(other), out, createdAt);
    } else if (other && back > 0 && roll < 0.8) {
      balance += back;
      other.balance -= back;
      postTransfer(db, sideOf(other), sideOf(self), back, createdAt);
    } else {
      const paise = random.pick(TOP_UP_RUPEES) * 100 + (random.next() < 0.2 ? 75 : 0);
      balance += paise;
      postLedgerEntry(db, { memberId, amountPaise: paise, kind: 'topup', remark: 'Online top-up', createdAt });
    }
  }
}

/** A seeded counterparty's side of a transfer, named in full. */
function sideOf(member: Counterparty): TransferSide {
  return { id: member.id, label: `${member.name} (${member.userName})` };
}

/**
 * Writes `count` delivered or cancelled orders of one to three store products, placed over the three years up to a
 * week before `until`, paid before the wallet's history: no ledger entry, so the balance stays as it is.
 */
export function seedPastOrders(db: Db, memberId: number, count: number, address: AddressParts, until = nowText()) {
  const random = new Random(memberId + 1);
  const last = Date.parse(`${until}Z`) - 7 * DAY_MS;
  const step = Math.floor((3 * YEAR_MS) / Math.max(count, 1));
  const orders: PastOrder[] = Array.from({ length: count }, (_, i) => ({
    memberId,
    status: random.next() < 0.12 ? CANCELLED : DELIVERED,
    placedAt: isoAt(last - (count - i) * step + random.int(0, 600) * MINUTE_MS),
    lines: Array.from({ length: random.int(1, 3) }, () => {
      const [productId, color, size] = random.pick(STORE_LINES);
      return [productId, random.int(1, 3), color, size] as const;
    }),
  }));
  writePastOrders(db, orders, () => address);
}

function seedLongHistory(db: Db, seed: SeedContext): void {
  if (seed.networkSize !== 'large') return;
  const team = db
    .prepare<[number, number, number], { id: number }>(
      'SELECT id FROM members WHERE sponsor_id = ? AND active = 1 AND id > ? ORDER BY id LIMIT ?',
    )
    .all(LARGE_NETWORK_ROOT, DEMO_LAST_ID, COUNTERPARTIES);
  seedWalletHistory(db, LARGE_NETWORK_ROOT, {
    entries: LONG_HISTORY_WALLET_ENTRIES,
    counterpartyIds: team.map((member) => member.id),
  });
  seedPastOrders(db, LARGE_NETWORK_ROOT, LONG_HISTORY_ORDERS, LONG_HISTORY_ADDRESS);
}

export const longHistory: SchemaPiece = {
  name: 'long_history',
  schema: '',
  seed: seedLongHistory,
};
