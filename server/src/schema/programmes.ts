// Programmes: the packages on sale with their doors, the programmes members hold and each programme's instalment
// plan. Amounts are in paise; every instalment is one row that a payment marks paid once.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';
import { indiaToday } from '../display_time.ts';

/** The payment modes a programme is bought with, and the number of instalments each stands for. */
export const PAY_MODES = { 'One Time': 1, 'Two Time': 2, 'Three Time': 3, 'Six Time': 6 } as const;
export type PayMode = keyof typeof PAY_MODES;

export function isPayMode(text: string): text is PayMode {
  return Object.hasOwn(PAY_MODES, text);
}

const PACKAGE_PICTURES = '/files/Adminassets/PackImg/';

interface SeedPackage {
  readonly id: number;
  readonly name: string;
  readonly rupees: number;
  readonly picture: string;
  readonly validityMonths: number;
  readonly doors: readonly string[];
}

const PACKAGES: readonly SeedPackage[] = [
  {
    id: 1,
    name: 'Amazing Policy',
    rupees: 2999,
    picture: 'amazing_policy.png',
    validityMonths: 12,
    doors: ['Home Essentials', 'Health & Wellness', 'Fashion & Lifestyle'],
  },
  {
    id: 2,
    name: 'Double Benefit',
    rupees: 5999,
    picture: 'double_benefit.png',
    validityMonths: 12,
    doors: ['Home Essentials', 'Health & Wellness', 'Fashion & Lifestyle', 'Electronics'],
  },
  {
    id: 3,
    name: 'Silver Saver',
    rupees: 11999,
    picture: 'silver_saver.png',
    validityMonths: 18,
    doors: ['Home Essentials', 'Health & Wellness', 'Electronics', 'Travel & Tours'],
  },
  {
    id: 4,
    name: 'Gold Prosperity',
    rupees: 24999,
    picture: 'gold_prosperity.png',
    validityMonths: 24,
    doors: ['Home Essentials', 'Electronics', 'Travel & Tours', 'Gold Savings'],
  },
];

/** A door's id: its package's id followed by its serial number (package 2, door 3 is 23). */
function doorIdOf(packageId: number, serial: number): number {
  return packageId * 10 + serial;
}

// ---- dates: instalments fall due on calendar days, written YYYY-MM-DD ----

const DAY_MS = 86_400_000;

/** The calendar day of a moment (UTC), as YYYY-MM-DD. */
export function dayOf(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

function dayParts(day: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) throw new RangeError(`Not a day: ${day}`);
  return [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
}

export function addDays(day: string, days: number): string {
  const [year, month, date] = dayParts(day);
  return dayOf(new Date(Date.UTC(year, month, date) + days * DAY_MS));
}

/** The same day `months` later; a day the month lacks falls on its last day (31 Jan + 1 month is 28 Feb). */
export function addMonths(day: string, months: number): string {
  const [year, month, date] = dayParts(day);
  const target = new Date(Date.UTC(year, month + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  return dayOf(new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(date, lastDay))));
}

// ---- the instalment plan ----

export interface PlannedInstalment {
  readonly instalmentNo: number;
  readonly dueDate: string;
  readonly amountPaise: number;
}

/**
 * The price split into `count` monthly instalments from `firstDue`: every instalment but the first carries the
 * price divided down to whole paise; the first carries the rest, so the amounts add up to the price exactly.
 */
export function instalmentPlan(pricePaise: number, count: number, firstDue: string): PlannedInstalment[] {
  if (!Number.isSafeInteger(pricePaise) || pricePaise <= 0) throw new RangeError(`Not a price: ${pricePaise}`);
  if (!Number.isInteger(count) || count < 1) throw new RangeError(`Not an instalment count: ${count}`);
  const regular = Math.floor(pricePaise / count);
  return Array.from({ length: count }, (_, i) => ({
    instalmentNo: i + 1,
    dueDate: addMonths(firstDue, i),
    amountPaise: i === 0 ? pricePaise - regular * (count - 1) : regular,
  }));
}

// ---- packages and doors ----

export interface PackageRow {
  readonly id: number;
  readonly name: string;
  readonly costPaise: number;
  readonly picture: string;
  readonly validityMonths: number;
}

export interface DoorRow {
  readonly id: number;
  readonly packageId: number;
  readonly serial: number;
  readonly name: string;
}

const PACKAGE_COLUMNS = 'id, name, cost_paise AS costPaise, picture, validity_months AS validityMonths';
const DOOR_COLUMNS = 'id, package_id AS packageId, serial, name';

export function listPackages(db: Db): PackageRow[] {
  return db.prepare<[], PackageRow>(`SELECT ${PACKAGE_COLUMNS} FROM packages ORDER BY position, id`).all();
}

export function packageById(db: Db, id: number): PackageRow | undefined {
  return db.prepare<[number], PackageRow>(`SELECT ${PACKAGE_COLUMNS} FROM packages WHERE id = ?`).get(id);
}

export function doorsOfPackage(db: Db, packageId: number): DoorRow[] {
  return db
    .prepare<[number], DoorRow>(`SELECT ${DOOR_COLUMNS} FROM package_doors WHERE package_id = ? ORDER BY serial`)
    .all(packageId);
}

export function doorById(db: Db, id: number): DoorRow | undefined {
  return db.prepare<[number], DoorRow>(`SELECT ${DOOR_COLUMNS} FROM package_doors WHERE id = ?`).get(id);
}

// ---- programmes ----

export interface NewProgramme {
  readonly memberId: number;
  readonly packageId: number;
  readonly doorId: number;
  readonly payMode: PayMode;
  /** ISO date-time of the purchase; the first instalment falls due that day, the others monthly after it. */
  readonly activatedAt: string;
}

export interface CreatedProgramme {
  readonly id: number;
  readonly accountNo: string;
  readonly pricePaise: number;
  readonly instalments: readonly PlannedInstalment[];
}

/** The account number that names a programme in every instalment request. */
export function accountNoOf(programmeId: number): string {
  return `VP${String(programmeId).padStart(7, '0')}`;
}

/**
 * Writes a programme and its whole instalment plan, all unpaid, at the package's current price. The caller runs it
 * inside its own transaction (`moneyTransaction` when money moves) and pays what is paid with `payInstalment`.
 */
export function createProgramme(db: Db, programme: NewProgramme): CreatedProgramme {
  const pack = packageById(db, programme.packageId);
  if (!pack) throw new RangeError(`No package ${programme.packageId}`);
  const door = doorById(db, programme.doorId);
  if (door?.packageId !== pack.id) throw new RangeError(`Door ${programme.doorId} is not of package ${pack.id}`);

  const firstDue = addDays(programme.activatedAt, 0);
  const instalments = instalmentPlan(pack.costPaise, PAY_MODES[programme.payMode], firstDue);
  const { next } = db
    .prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM programmes')
    .get() ?? {
    next: 1,
  };
  const accountNo = accountNoOf(next);
  db.prepare(
    `INSERT INTO programmes (id, account_no, member_id, package_id, door_id, pay_mode, price_paise, instalment_count,
       emi_paise, activated_at, valid_until)
     VALUES (@id, @accountNo, @memberId, @packageId, @doorId, @payMode, @price, @count, @emi, @activatedAt, @validUntil)`,
  ).run({
    id: next,
    accountNo,
    memberId: programme.memberId,
    packageId: pack.id,
    doorId: door.id,
    payMode: programme.payMode,
    price: pack.costPaise,
    count: instalments.length,
    emi: instalments[instalments.length - 1]?.amountPaise ?? pack.costPaise,
    activatedAt: programme.activatedAt,
    validUntil: addMonths(firstDue, pack.validityMonths),
  });
  const insert = db.prepare(
    `INSERT INTO programme_instalments (programme_id, instalment_no, due_date, amount_paise, status)
     VALUES (?, ?, ?, ?, 'Unpaid')`,
  );
  for (const i of instalments) insert.run(next, i.instalmentNo, i.dueDate, i.amountPaise);
  return { id: next, accountNo, pricePaise: pack.costPaise, instalments };
}

export interface InstalmentPayment {
  readonly programmeId: number;
  readonly instalmentNo: number;
  readonly paidById: number;
  /** ISO date-time of the payment. */
  readonly paidAt: string;
  /** The wallet debit that paid it; null for a payment made outside the wallet. */
  readonly ledgerId: number | null;
}

/** Marks one unpaid instalment paid; false when it is paid already or does not exist (nothing changes then). */
export function payInstalment(db: Db, payment: InstalmentPayment): boolean {
  const result = db
    .prepare(
      `UPDATE programme_instalments SET status = 'Paid', paid_at = @paidAt, paid_by_id = @paidById, ledger_id = @ledgerId
       WHERE programme_id = @programmeId AND instalment_no = @instalmentNo AND status = 'Unpaid'`,
    )
    .run(payment);
  return result.changes === 1;
}

/** The due date of the member's earliest unpaid instalment, overdue ones included. */
export function nextUnpaidDueDate(db: Db, memberId: number): string | undefined {
  return (
    db
      .prepare<[number], { due: string | null }>(
        `SELECT MIN(i.due_date) AS due FROM programme_instalments i JOIN programmes p ON p.id = i.programme_id
       WHERE p.member_id = ? AND i.status = 'Unpaid'`,
      )
      .get(memberId)?.due ?? undefined
  );
}

// ---- the seed: programmes with paid, due and overdue instalments ----

interface SeedProgramme {
  readonly member: number;
  readonly packageId: number;
  readonly doorSerial: number;
  readonly payMode: PayMode;
  /** Bought this many months and days before the seed's day. */
  readonly monthsAgo: number;
  readonly daysAgo: number;
  /** Instalments paid so far, from the first. */
  readonly paid: number;
}

const SEED_PROGRAMMES: readonly SeedProgramme[] = [
  // Ritu Agarwal: one programme paid at once, one with an overdue fourth instalment.
  { member: 1018, packageId: 1, doorSerial: 1, payMode: 'One Time', monthsAgo: 11, daysAgo: 2, paid: 1 },
  { member: 1018, packageId: 3, doorSerial: 2, payMode: 'Six Time', monthsAgo: 3, daysAgo: 10, paid: 3 },
  // Amit Chauhan: the next instalment falls due in four days.
  { member: 1019, packageId: 2, doorSerial: 4, payMode: 'Three Time', monthsAgo: 1, daysAgo: -4, paid: 1 },
  // Sneha Kulkarni: two instalments overdue.
  { member: 1020, packageId: 2, doorSerial: 1, payMode: 'Six Time', monthsAgo: 3, daysAgo: 5, paid: 2 },
  // Lakshmi Subramanian: paid in full.
  { member: 1022, packageId: 1, doorSerial: 3, payMode: 'Two Time', monthsAgo: 5, daysAgo: 0, paid: 2 },
  { member: 1014, packageId: 4, doorSerial: 2, payMode: 'Three Time', monthsAgo: 8, daysAgo: 12, paid: 3 },
  { member: 1016, packageId: 1, doorSerial: 2, payMode: 'Six Time', monthsAgo: 0, daysAgo: 20, paid: 1 },
  { member: 1010, packageId: 3, doorSerial: 1, payMode: 'Two Time', monthsAgo: 1, daysAgo: -6, paid: 1 },
  { member: 1013, packageId: 1, doorSerial: 1, payMode: 'Three Time', monthsAgo: 2, daysAgo: 3, paid: 1 },
  { member: 1015, packageId: 2, doorSerial: 3, payMode: 'Two Time', monthsAgo: 1, daysAgo: -9, paid: 1 },
];

function seedProgrammes(db: Db): void {
  const insertPackage = db.prepare(
    `INSERT INTO packages (id, name, cost_paise, picture, validity_months, position)
     VALUES (@id, @name, @cost, @picture, @validityMonths, @position)`,
  );
  const insertDoor = db.prepare('INSERT INTO package_doors (id, package_id, serial, name) VALUES (?, ?, ?, ?)');
  for (const [position, p] of PACKAGES.entries()) {
    insertPackage.run({
      id: p.id,
      name: p.name,
      cost: p.rupees * 100,
      picture: `${PACKAGE_PICTURES}${p.picture}`,
      validityMonths: p.validityMonths,
      position,
    });
    p.doors.forEach((name, i) => insertDoor.run(doorIdOf(p.id, i + 1), p.id, i + 1, name));
  }

  // Instalments paid before the wallet's ledger begins were paid at the branch office: they carry no ledger entry.
  const today = indiaToday();
  for (const s of SEED_PROGRAMMES) {
    const bought = addDays(addMonths(today, -s.monthsAgo), -s.daysAgo);
    const created = createProgramme(db, {
      memberId: s.member,
      packageId: s.packageId,
      doorId: doorIdOf(s.packageId, s.doorSerial),
      payMode: s.payMode,
      activatedAt: `${bought}T11:15:00`,
    });
    for (const i of created.instalments.slice(0, s.paid)) {
      payInstalment(db, {
        programmeId: created.id,
        instalmentNo: i.instalmentNo,
        paidById: s.member,
        paidAt: `${i.dueDate}T${i.instalmentNo === 1 ? '11:15' : '10:40'}:00`,
        ledgerId: null,
      });
    }
  }
}

export const programmes: SchemaPiece = {
  name: 'programmes',
  schema: `
    CREATE TABLE packages (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      cost_paise INTEGER NOT NULL CHECK (cost_paise > 0),
      picture TEXT NOT NULL,
      validity_months INTEGER NOT NULL CHECK (validity_months > 0),
      position INTEGER NOT NULL
    );
    CREATE TABLE package_doors (
      id INTEGER PRIMARY KEY,
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      serial INTEGER NOT NULL,
      name TEXT NOT NULL,
      UNIQUE (package_id, serial)
    );
    CREATE TABLE programmes (
      id INTEGER PRIMARY KEY,
      account_no TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      package_id INTEGER NOT NULL REFERENCES packages(id),
      door_id INTEGER NOT NULL REFERENCES package_doors(id),
      pay_mode TEXT NOT NULL,
      price_paise INTEGER NOT NULL CHECK (price_paise > 0),
      instalment_count INTEGER NOT NULL CHECK (instalment_count > 0),
      emi_paise INTEGER NOT NULL CHECK (emi_paise > 0),
      activated_at TEXT NOT NULL,
      valid_until TEXT NOT NULL
    );
    CREATE INDEX programmes_member ON programmes(member_id, activated_at);
    CREATE TABLE programme_instalments (
      programme_id INTEGER NOT NULL REFERENCES programmes(id) ON DELETE CASCADE,
      instalment_no INTEGER NOT NULL CHECK (instalment_no > 0),
      due_date TEXT NOT NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      status TEXT NOT NULL CHECK (status IN ('Unpaid', 'Paid')),
      paid_at TEXT,
      paid_by_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
      ledger_id INTEGER REFERENCES wallet_ledger(id) ON DELETE SET NULL,
      PRIMARY KEY (programme_id, instalment_no),
      CHECK ((status = 'Paid') = (paid_at IS NOT NULL))
    ) WITHOUT ROWID;
    CREATE INDEX programme_instalments_ledger ON programme_instalments(ledger_id) WHERE ledger_id IS NOT NULL;
  `,
  seed: seedProgrammes,
};
