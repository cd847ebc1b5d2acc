// One package on sale, from the "GetPackage" reply.
import { readTextOrNull, readWholeOrNull, textForm, type JsonObject } from '../platform/json';

export class BuyProgrammeModel {
  constructor(
    readonly id: number | null,
    readonly packageName: string | null,
    /** The text form of whatever the record holds ("null" when missing). */
    readonly packageCost: string,
    readonly packImg: string | null,
  ) {}

  /** Each key with its kind (a missing key or null reads as null); a value of another kind fails the read. */
  static fromJson(json: JsonObject): BuyProgrammeModel {
    return new BuyProgrammeModel(
      readWholeOrNull(json, 'Id'),
      readTextOrNull(json, 'Package_name'),
      textForm(json.Package_Cost),
      readTextOrNull(json, 'PackImg'),
    );
  }

  /** The id as the requests carry it: its decimal writing, "null" when the record has none. */
  get idText(): string {
    return this.id === null ? 'null' : String(this.id);
  }

  toJson(): JsonObject {
    return { Id: this.id, Package_name: this.packageName, Package_Cost: this.packageCost, PackImg: this.packImg };
  }
}
