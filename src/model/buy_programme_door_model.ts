// One door of a package (every purchase names a package and one of its doors), from the "GetPackage_Door" reply.
import { readTextOrNull, readWholeOrNull, textForm, type JsonObject } from '../platform/json';

export class BuyProgrammeDoorModel {
  constructor(
    readonly packId: number | null,
    readonly doorId: number | null,
    readonly doorSr: string | null,
    readonly doorName: string | null,
    readonly packageName: string | null,
    /** The text form of whatever the record holds ("null" when missing). */
    readonly packageCost: string,
    readonly packImg: string | null,
  ) {}

  /** Each key with its kind (a missing key or null reads as null); a value of another kind fails the read. */
  static fromJson(json: JsonObject): BuyProgrammeDoorModel {
    return new BuyProgrammeDoorModel(
      readWholeOrNull(json, 'PackId'),
      readWholeOrNull(json, 'DoorId'),
      readTextOrNull(json, 'Door_Sr'),
      readTextOrNull(json, 'Door_name'),
      readTextOrNull(json, 'Package_name'),
      textForm(json.Package_Cost),
      readTextOrNull(json, 'PackImg'),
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
    };
  }
}
