// One saved delivery address, a record of the "ViewCustomerAddress" reply, read strictly: every key present, of
// its own kind.
import { asObject, readBool, readText, readWhole, type JsonObject, type JsonValue } from '../../../platform/json';

export class Address {
  constructor(
    readonly addressId: number,
    readonly customerID: string,
    readonly customerName: string,
    readonly mobileNo: string,
    readonly altMobileNo: string,
    readonly flatNo: string,
    readonly locality: string,
    readonly landmark: string,
    readonly pincode: string,
    readonly entryBy: string,
    readonly entrydate: string,
    readonly country: string,
    readonly stateName: string,
    readonly city: string,
    readonly isPrimary: boolean,
  ) {}

  static fromJson(value: JsonValue): Address {
    const json = asObject(value, 'Response');
    return new Address(
      readWhole(json, 'AddressId'),
      readText(json, 'CustomerID'),
      readText(json, 'CustomerName'),
      readText(json, 'MobileNo'),
      readText(json, 'AltMobileNo'),
      readText(json, 'FlatNo'),
      readText(json, 'Locality'),
      readText(json, 'Landmark'),
      readText(json, 'Pincode'),
      readText(json, 'EntryBy'),
      readText(json, 'Entrydate'),
      readText(json, 'Country'),
      readText(json, 'StateName'),
      readText(json, 'City'),
      readBool(json, 'IsPrimary'),
    );
  }

  toJson(): JsonObject {
    return {
      AddressId: this.addressId,
      CustomerID: this.customerID,
      CustomerName: this.customerName,
      MobileNo: this.mobileNo,
      AltMobileNo: this.altMobileNo,
      FlatNo: this.flatNo,
      Locality: this.locality,
      Landmark: this.landmark,
      Pincode: this.pincode,
      EntryBy: this.entryBy,
      Entrydate: this.entrydate,
      Country: this.country,
      StateName: this.stateName,
      City: this.city,
      IsPrimary: this.isPrimary,
    };
  }
}
