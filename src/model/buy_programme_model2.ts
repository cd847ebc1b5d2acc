// One package of the maturity offer, from the "GetPackage_MATURITYFINAL" reply.
import { readTextOrNull, readWholeOrNull, textForm, type JsonObject } from '../platform/json';

export class BuyProgrammeModel2 {
  constructor(
    readonly id: number | null,
    readonly packageName: string | null,
    /** The text form of whatever the record holds ("null" when missing). */
    readonly packageCost: string,
    readonly packImg: string | null,
    /** "0" unlocked, "1" locked; the text form of whatever the record holds. */
    readonly isLock: string,
  ) {}

  /** Each key with its kind (a missing key or null reads as null); a value of another kind fails the read. */
  static fromJson(json: JsonObject): BuyProgrammeModel2 {
    return new BuyProgrammeModel2(
      readWholeOrNull(json, 'Id'),
      readTextOrNull(json, 'Package_name'),
      textForm(json.Package_Cost),
      readTextOrNull(json, 'PackImg'),
      textForm(json.IsLock),
    );
  }

  /** The id as the requests carry it: its decimal writing, "null" when the record has none. */
  get idText(): string {
    return this.id === null ? 'null' : String(this.id);
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      Package_name: this.packageName,
      Package_Cost: this.packageCost,
      PackImg: this.packImg,
      IsLock: this.isLock,
    };
  }
}
