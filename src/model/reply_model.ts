// The envelope that typed reply models share: a strictly read record list and the three status fields.
import { asObject, readArray, readArrayOrNull, readBool, readText, type JsonObject } from '../platform/json';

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
  const records = options.responseMayBeAbsent ? (readArrayOrNull(json, 'Response') ?? []) : readArray(json, 'Response');
  return {
    response: records.map((item) => readRecord(asObject(item, 'Response'))),
    status: readBool(json, 'Status'),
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
