// The members' saved delivery addresses. A member with addresses has exactly one primary address: the first one
// saved, or the oldest left after the primary one is deleted.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

interface SeedAddress {
  readonly memberId: number;
  readonly name: string;
  readonly mobile: string;
  readonly altMobile: string;
  readonly flatNo: string;
  readonly locality: string;
  readonly landmark: string;
  readonly pincode: string;
  readonly city: string;
  readonly state: string;
}

const SEED_ADDRESSES: readonly SeedAddress[] = [
  {
    memberId: 1018,
    name: 'Ritu Agarwal',
    mobile: '7897342160',
    altMobile: '9415023876',
    flatNo: '117/42, Shanti Kunj',
    locality: 'Swaroop Nagar',
    landmark: 'Near Moti Jheel',
    pincode: '208002',
    city: 'Kanpur',
    state: 'Uttar Pradesh',
  },
  {
    memberId: 1018,
    name: 'Ritu Agarwal',
    mobile: '7897342160',
    altMobile: '9415023876',
    flatNo: 'Agarwal Textiles, 3rd Floor',
    locality: 'Mall Road',
    landmark: 'Opposite Phool Bagh',
    pincode: '208001',
    city: 'Kanpur',
    state: 'Uttar Pradesh',
  },
  {
    memberId: 1019,
    name: 'Amit Chauhan',
    mobile: '7837619402',
    altMobile: '9876012345',
    flatNo: 'House 1542',
    locality: 'Sector 22-B',
    landmark: 'Near Shastri Market',
    pincode: '160022',
    city: 'Chandigarh',
    state: 'Chandigarh',
  },
  {
    memberId: 1020,
    name: 'Sneha Kulkarni',
    mobile: '7875023619',
    altMobile: '9822098765',
    flatNo: 'Flat 6, Godavari Apartments',
    locality: 'College Road',
    landmark: 'Behind BYK College',
    pincode: '422005',
    city: 'Nashik',
    state: 'Maharashtra',
  },
  {
    memberId: 1022,
    name: 'Lakshmi Subramanian',
    mobile: '7871436028',
    altMobile: '9443017265',
    flatNo: '24, North Masi Street',
    locality: 'Town Hall Road',
    landmark: 'Near Meenakshi Amman Temple',
    pincode: '625001',
    city: 'Madurai',
    state: 'Tamil Nadu',
  },
];

function seedAddresses(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO customer_addresses (member_id, customer_name, mobile_no, alt_mobile_no, flat_no, locality, landmark,
       pincode, entry_by, entry_date, country, state_name, city, is_primary)
     VALUES (@memberId, @name, @mobile, @altMobile, @flatNo, @locality, @landmark, @pincode, @entryBy, @entryDate,
       'India', @state, @city, @isPrimary)`,
  );
  const seen = new Set<number>();
  SEED_ADDRESSES.forEach((a, index) => {
    insert.run({
      ...a,
      entryBy: String(a.memberId),
      entryDate: new Date(Date.UTC(2025, 1, 3 + index * 4, 10, 30)).toISOString().slice(0, 19),
      isPrimary: seen.has(a.memberId) ? 0 : 1,
    });
    seen.add(a.memberId);
  });
}

export const addresses: SchemaPiece = {
  name: 'addresses',
  schema: `
    CREATE TABLE customer_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      customer_name TEXT NOT NULL,
      mobile_no TEXT NOT NULL,
      alt_mobile_no TEXT NOT NULL,
      flat_no TEXT NOT NULL,
      locality TEXT NOT NULL,
      landmark TEXT NOT NULL,
      pincode TEXT NOT NULL,
      entry_by TEXT NOT NULL,
      entry_date TEXT NOT NULL,
      country TEXT NOT NULL,
      state_name TEXT NOT NULL,
      city TEXT NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1))
    );
    CREATE INDEX customer_addresses_member ON customer_addresses(member_id, id);
    CREATE UNIQUE INDEX customer_addresses_one_primary ON customer_addresses(member_id) WHERE is_primary = 1;
  `,
  seed: seedAddresses,
};
