// One event of "GetEventList", read strictly: every key but "MultipleImage" present with exactly its kind.
import { readBool, readText, readTextOrNull, readWhole, type JsonObject } from '../platform/json';

export class EventModel {
  constructor(
    readonly pkid: number,
    readonly coverImg: string,
    readonly isActive: boolean,
    readonly entryBy: string,
    readonly entryDate: string,
    readonly eventDate: string,
    readonly eventName: string,
    readonly address: string,
    /** The pictures' addresses, split at every ","; none when the key is missing or null. */
    readonly multipleImage: readonly string[],
  ) {}

  static fromJsonInn(json: JsonObject): EventModel {
    const pictures = readTextOrNull(json, 'MultipleImage');
    return new EventModel(
      readWhole(json, 'PKID'),
      readText(json, 'CoverImg'),
      readBool(json, 'IsActive'),
      readText(json, 'EntryBy'),
      readText(json, 'EntryDate'),
      readText(json, 'EventDate'),
      readText(json, 'EventName'),
      readText(json, 'Address'),
      pictures === null ? [] : pictures.split(','),
    );
  }
}
