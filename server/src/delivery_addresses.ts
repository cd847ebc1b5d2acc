// A member's delivery addresses as the table holds them: the address pages list and change them, an order is
// delivered to one.
import type { Database as Db } from 'better-sqlite3';

export interface AddressRow {
  id: number;
  memberId: number;
  customerName: string;
  mobileNo: string;
  altMobileNo: string;
  flatNo: string;
  locality: string;
  landmark: string;
  pincode: string;
  entryBy: string;
  entryDate: string;
  country: string;
  stateName: string;
  city: string;
  isPrimary: number;
}

export const ADDRESS_COLUMNS = `id, member_id AS memberId, customer_name AS customerName, mobile_no AS mobileNo,
  alt_mobile_no AS altMobileNo, flat_no AS flatNo, locality, landmark, pincode, entry_by AS entryBy,
  entry_date AS entryDate, country, state_name AS stateName, city, is_primary AS isPrimary`;

/** The member's own address; undefined for another member's or one that does not exist. */
export function addressOf(db: Db, memberId: number, addressId: number): AddressRow | undefined {
  return db
    .prepare<[number, number], AddressRow>(
      `SELECT ${ADDRESS_COLUMNS} FROM customer_addresses WHERE id = ? AND member_id = ?`,
    )
    .get(addressId, memberId);
}
