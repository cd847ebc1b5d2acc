// One door of a maturity package, from the "GetPackage_Door_MATURITYFINAL" reply.
import { readTextOrNull, readWholeOrNull, textForm, type JsonObject } from '../platform/json';

export class BuyProgrammeDoorModel2 {
  constructor(
    readonly packId: number | null,
    /** 1 opens the cash voucher, 2 the door's products. */
    readonly doorId: number | null,
    readonly doorSr: string | null,
    readonly doorName: string | null,
    readonly packageName: string | null,
    /** The text form of whatever the record holds ("null" when missing). */
    readonly packageCost: string,
    readonly packImg: string | null,
    /** "0" unlocked, "1" locked; the text form of whatever the record holds. */
    readonly isLock: string,
  ) {}

  /** Each key with its kind (a missing key or null reads as null); a value of another kind fails the read. */
  static fromJson(json: JsonObject): BuyProgrammeDoorModel2 {
    return new BuyProgrammeDoorModel2(
      readWholeOrNull(json, 'PackId'),
      readWholeOrNull(json, 'DoorId'),
      readTextOrNull(json, 'Door_Sr'),
      readTextOrNull(json, 'Door_name'),
      readTextOrNull(json, 'Package_name'),
      textForm(json.Package_Cost),
      readTextOrNull(json, 'PackImg'),
      textForm(json.IsLock),
    );
  }

  toJson(): JsonObject {
    return {
      PackId: this.packId,
      DoorId: this.doorId,
      Door_Sr: this.doorSr,
      Door_name: this.doorName,
      Package_name: this.packageName,
      Package_Cost: this.packageCost,
      PackImg: this.packImg,
      IsLock: this.isLock,
    };
  }
}
