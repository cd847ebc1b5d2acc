// The maturity offer: its packages, each divided into doors, and what each member has unlocked of them. A member
// sees a package or a door unlocked only where a row of maturity_unlocks says so (door 0 stands for the package).
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

export const MATURITY_PICTURES = '/files/Adminassets/MaturityPack/';

/** The package itself in maturity_unlocks. */
export const WHOLE_PACKAGE = 0;

const PACKAGES = [
  { id: 1, name: 'Silver Maturity', rupees: 2999, picture: 'silver_maturity.png' },
  { id: 2, name: 'Gold Maturity', rupees: 5999, picture: 'gold_maturity.png' },
  { id: 3, name: 'Platinum Maturity', rupees: 11999, picture: 'platinum_maturity.png' },
  { id: 4, name: 'Diamond Maturity', rupees: 24999, picture: 'diamond_maturity.png' },
];

// Door 1 is the cash voucher and door 2 the gift products in every package.
const DOORS = ['Cash Voucher', 'Gift Products', 'Holiday Tours', 'Gold Coin'];

/** member id: package id → the doors unlocked in it. */
const UNLOCKS: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> = {
  1018: { 1: [1, 2], 2: [1] },
  1019: { 1: [1, 2, 3] },
  1020: { 1: [1] },
  1022: { 1: [1, 2], 2: [1, 2], 3: [1] },
};

function seedMaturity(db: Db): void {
  const insertPackage = db.prepare(
    'INSERT INTO maturity_packages (id, name, cost_paise, picture, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDoor = db.prepare('INSERT INTO maturity_doors (package_id, door_id, serial, name) VALUES (?, ?, ?, ?)');
  PACKAGES.forEach((p, position) => {
    insertPackage.run(p.id, p.name, p.rupees * 100, p.picture, position);
    DOORS.forEach((name, index) => insertDoor.run(p.id, index + 1, index + 1, name));
  });
  const insertUnlock = db.prepare('INSERT INTO maturity_unlocks (member_id, package_id, door_id) VALUES (?, ?, ?)');
  for (const [memberId, packages] of Object.entries(UNLOCKS)) {
    for (const [packageId, doors] of Object.entries(packages)) {
      insertUnlock.run(Number(memberId), Number(packageId), WHOLE_PACKAGE);
      for (const door of doors) insertUnlock.run(Number(memberId), Number(packageId), door);
    }
  }
}

export const maturity: SchemaPiece = {
  name: 'maturity',
  schema: `
    CREATE TABLE maturity_packages (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      cost_paise INTEGER NOT NULL CHECK (cost_paise > 0),
      picture TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE maturity_doors (
      package_id INTEGER NOT NULL REFERENCES maturity_packages(id),
      door_id INTEGER NOT NULL CHECK (door_id > 0),
      serial INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (package_id, door_id)
    );
    CREATE TABLE maturity_unlocks (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      package_id INTEGER NOT NULL REFERENCES maturity_packages(id),
      door_id INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (member_id, package_id, door_id)
    );
  `,
  seed: seedMaturity,
};
