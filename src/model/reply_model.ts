// The backend's reply envelope {"Status", "StatusCode", "Message", "Response"}, read in one place: whether the
// backend accepted the request, its records, its first record and the text an accepted action shows; and the
// envelope that typed reply models share.
import {
  asObject,
  isJsonObject,
  readArray,
  readArrayOrNull,
  readBool,
  readText,
  type JsonObject,
  type JsonValue,
} from '../platform/json';

/** A reply whose "Status" is the boolean true. */
export type AcceptedReply = JsonObject & { readonly Status: true };

/** The backend accepted the request: "Status" is the boolean true. A text "true", 1, null or no "Status" is not. */
export function isAccepted(reply: JsonObject | undefined): reply is AcceptedReply {
  return reply?.Status === true;
}

/** "Status" read strictly: true or false, and any other kind, or none, fails the reply. */
export function readStatus(reply: JsonObject): boolean {
  return readBool(reply, 'Status');
}

/** The "Response" list as it came; fails when it is not a list. */
export function replyRecords(reply: JsonObject): JsonValue[] {
  return readArray(reply, 'Response');
}

/** Every record of "Response", each read by `read`; the first that is not an object, or fails `read`, fails all. */
export function recordsOf<T>(reply: JsonObject, read: (record: JsonObject) => T): T[] {
  return replyRecords(reply).map((record) => read(asObject(record, 'Response')));
}

/** The first record of "Response"; fails when there is none or it is not an object. */
export function firstRecord(reply: JsonObject): JsonObject {
  return asObject(replyRecords(reply)[0], 'Response');
}

/**
 * The text an accepted action shows: the first record's "Msg", else the reply's "Message", else `fallback`. It
 * never fails: an accepted reply without a readable "Msg" still went through, and must not be sent again.
 */
export function acceptedMessage(reply: JsonObject, fallback = ''): string {
  const records = reply.Response;
  const first = Array.isArray(records) ? records[0] : undefined;
  const msg = isJsonObject(first) ? first.Msg : undefined;
  if (typeof msg === 'string') return msg;
  return typeof reply.Message === 'string' ? reply.Message : fallback;
}

export interface RecordList<T> {
  /** The records read, in reply order, up to the first that failed. */
  readonly records: T[];
  /** Why the reading stopped early; undefined when every record was read. */
  readonly error: unknown;
}

/** Reads "Response" record by record, keeping what was read before a record that fails. */
export function readRecordList<T>(reply: JsonObject, read: (record: JsonValue) => T): RecordList<T> {
  const records: T[] = [];
  try {
    for (const item of replyRecords(reply)) records.push(read(item));
    return { records, error: undefined };
  } catch (error) {
    return { records, error };
  }
}

export interface ReplyRecord {
  toJson(): JsonObject;
}

export interface ReplyEnvelope<T> {
  readonly response: T[];
  readonly status: boolean;
  readonly statusCode: string;
  readonly message: string;
}

export interface EnvelopeOptions {
  /** A missing or null "Response" reads as no records instead of failing the reply. */
  readonly responseMayBeAbsent?: boolean;
}

/** Reads the four envelope keys; a missing key or one of another type fails the whole reply. */
export function readReplyEnvelope<T>(
  json: JsonObject,
  readRecord: (record: JsonObject) => T,
  options: EnvelopeOptions = {},
): ReplyEnvelope<T> {
  const records = options.responseMayBeAbsent ? (readArrayOrNull(json, 'Response') ?? []) : replyRecords(json);
  return {
    response: records.map((item) => readRecord(asObject(item, 'Response'))),
    status: readStatus(json),
    statusCode: readText(json, 'StatusCode'),
    message: readText(json, 'Message'),
  };
}

export abstract class ReplyModel<T extends ReplyRecord> implements ReplyEnvelope<T> {
  readonly response: T[];
  readonly status: boolean;
  readonly statusCode: string;
  readonly message: string;

  constructor(envelope: ReplyEnvelope<T>) {
    this.response = envelope.response;
    this.status = envelope.status;
    this.statusCode = envelope.statusCode;
    this.message = envelope.message;
  }

  toJson(): JsonObject {
    return {
      Response: this.response.map((item) => item.toJson()),
      Status: this.status,
      StatusCode: this.statusCode,
      Message: this.message,
    };
  }
}
