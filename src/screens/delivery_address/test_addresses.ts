// Address records as the backend writes them, for the address pages' tests.
import { envelope } from '../../test_support/fake_backend';

export interface AddressSpec {
  readonly id: number;
  readonly flat: string;
  readonly primary?: boolean;
}

export function addressRecord({ id, flat, primary = false }: AddressSpec): Record<string, unknown> {
  return {
    AddressId: id,
    CustomerID: '1018',
    CustomerName: 'Ritu Agarwal',
    MobileNo: '7897342160',
    AltMobileNo: '9415023876',
    FlatNo: flat,
    Locality: 'Swaroop Nagar',
    Landmark: 'Near Moti Jheel',
    Pincode: '208002',
    EntryBy: '1018',
    Entrydate: '2025-02-03T10:30:00',
    Country: 'India',
    StateName: 'Uttar Pradesh',
    City: 'Kanpur',
    IsPrimary: primary,
  };
}

/** A "ViewCustomerAddress" reply; a record given as a text is written as it stands. */
export function addressList(...records: (AddressSpec | string)[]): string {
  const texts = records.map((r) => (typeof r === 'string' ? r : JSON.stringify(addressRecord(r))));
  return envelope(`[${texts.join(',')}]`);
}
