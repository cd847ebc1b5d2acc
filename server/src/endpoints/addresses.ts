// The member's delivery addresses: the list, adding, changing and deleting one. The first address saved is the
// primary one; deleting it makes the oldest address left primary, so a member with addresses always has one.
import type { EndpointArea } from '../api.ts';
import { ADDRESS_COLUMNS, addressOf, type AddressRow } from '../delivery_addresses.ts';
import { ok, Refusal } from '../envelope.ts';
import { requireLoggedInMember } from '../member_lookup.ts';
import { nowText as now } from '../display_time.ts';

/** The most addresses one member keeps. */
export const MAX_ADDRESSES = 10;

/** The fields of an address as the add and update requests carry them. */
interface AddressFields {
  readonly CustomerName: string;
  readonly MobileNo: string;
  readonly AltMobileNo: string;
  readonly FlatNo: string;
  readonly Locality: string;
  readonly Landmark: string;
  readonly Country: string;
  readonly City: string;
  readonly State: string;
  readonly PinCode: string;
}

export interface CheckedAddress {
  readonly customerName: string;
  readonly mobileNo: string;
  readonly altMobileNo: string;
  readonly flatNo: string;
  readonly locality: string;
  readonly landmark: string;
  readonly country: string;
  readonly city: string;
  readonly stateName: string;
  readonly pincode: string;
}

/** A text field, trimmed and present; its length is bounded by the request check. */
function textField(value: string, missing: string): string {
  const text = value.trim();
  if (text === '') throw new Refusal(missing);
  return text;
}

function digitsField(value: string, length: number, missing: string, invalid: string): string {
  const text = value.trim();
  if (text === '') throw new Refusal(missing);
  if (!new RegExp(`^\\d{${length}}$`).test(text)) throw new Refusal(invalid);
  return text;
}

/** The request's address, checked in the order of the app's form. */
export function checkAddress(fields: AddressFields): CheckedAddress {
  return {
    customerName: textField(fields.CustomerName, 'Please enter Name'),
    mobileNo: digitsField(fields.MobileNo, 10, 'Please enter mobile', 'Please enter valid mobile'),
    altMobileNo: digitsField(fields.AltMobileNo, 10, 'Please enter alt mobile', 'Please enter valid alt mobile'),
    flatNo: textField(fields.FlatNo, 'Please enter house no'),
    locality: textField(fields.Locality, 'Please enter area/colony'),
    landmark: textField(fields.Landmark, 'Please enter landmark'),
    pincode: digitsField(fields.PinCode, 6, 'Please enter pincode', 'Please enter valid pincode'),
    city: textField(fields.City, 'Please enter city'),
    stateName: textField(fields.State, 'Please enter state'),
    country: textField(fields.Country, 'Please enter country'),
  };
}

function addressIdOf(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal('Address not found');
  return Number(text);
}

export const addresses: EndpointArea = (endpoint) => {
  endpoint('ViewCustomerAddress', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const rows = db
      .prepare<[number], AddressRow>(
        `SELECT ${ADDRESS_COLUMNS} FROM customer_addresses WHERE member_id = ? ORDER BY id`,
      )
      .all(member.id);
    return ok(
      rows.map((a) => ({
        AddressId: a.id,
        CustomerID: String(a.memberId),
        CustomerName: a.customerName,
        MobileNo: a.mobileNo,
        AltMobileNo: a.altMobileNo,
        FlatNo: a.flatNo,
        Locality: a.locality,
        Landmark: a.landmark,
        Pincode: a.pincode,
        EntryBy: a.entryBy,
        Entrydate: a.entryDate,
        Country: a.country,
        StateName: a.stateName,
        City: a.city,
        IsPrimary: a.isPrimary === 1,
      })),
      rows.length === 0 ? 'No address found' : 'Success',
    );
  });

  endpoint('AddNewCustomerAddress', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const address = checkAddress(body);
    return db
      .transaction(() => {
        const { n } = db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM customer_addresses WHERE member_id = ?')
          .get(member.id) ?? { n: 0 };
        if (n >= MAX_ADDRESSES) throw new Refusal(`You can save at most ${MAX_ADDRESSES} addresses`);
        const id = db
          .prepare(
            `INSERT INTO customer_addresses (member_id, customer_name, mobile_no, alt_mobile_no, flat_no, locality,
             landmark, pincode, entry_by, entry_date, country, state_name, city, is_primary)
           VALUES (@memberId, @customerName, @mobileNo, @altMobileNo, @flatNo, @locality, @landmark, @pincode,
             @entryBy, @entryDate, @country, @stateName, @city, @isPrimary)`,
          )
          .run({
            ...address,
            memberId: member.id,
            entryBy: String(member.id),
            entryDate: now(),
            isPrimary: n === 0 ? 1 : 0,
          }).lastInsertRowid;
        return ok([{ Msg: 'Address saved successfully', AddressId: Number(id) }], 'Address saved successfully');
      })
      .immediate();
  });

  endpoint('UpdateCustomerAddress', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const addressId = addressIdOf(body.AddressId);
    const address = checkAddress(body);
    const changed = db
      .prepare(
        `UPDATE customer_addresses SET customer_name = @customerName, mobile_no = @mobileNo,
           alt_mobile_no = @altMobileNo, flat_no = @flatNo, locality = @locality, landmark = @landmark,
           pincode = @pincode, country = @country, state_name = @stateName, city = @city
         WHERE id = @addressId AND member_id = @memberId`,
      )
      .run({ ...address, addressId, memberId: member.id });
    if (changed.changes === 0) throw new Refusal('Address not found');
    return ok([{ Msg: 'Address updated successfully' }], 'Address updated successfully');
  });

  endpoint('DeleteCustomerAddress', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const addressId = addressIdOf(body.AddressId);
    return db
      .transaction(() => {
        const address = addressOf(db, member.id, addressId);
        if (!address) throw new Refusal('Address not found');
        db.prepare('DELETE FROM customer_addresses WHERE id = ?').run(addressId);
        if (address.isPrimary === 1) {
          db.prepare(
            `UPDATE customer_addresses SET is_primary = 1
           WHERE id = (SELECT MIN(id) FROM customer_addresses WHERE member_id = ?)`,
          ).run(member.id);
        }
        return ok([{ Msg: 'Address deleted successfully' }], 'Address deleted successfully');
      })
      .immediate();
  });
};
