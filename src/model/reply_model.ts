// The envelope that typed reply models share: a strictly read record list and the three status fields.
import { asObject, readArray, readBool, readText, type JsonObject } from '../platform/json';

export interface ReplyRecord {
  toJson(): JsonObject;
}

export interface ReplyEnvelope<T> {
  readonly response: T[];
  readonly status: boolean;
  readonly statusCode: string;
  readonly message: string;
}

/** Reads the four envelope keys; a missing key or one of another type fails the whole reply. */
export function readReplyEnvelope<T>(json: JsonObject, readRecord: (record: JsonObject) => T): ReplyEnvelope<T> {
  return {
    response: readArray(json, 'Response').map((item) => readRecord(asObject(item, 'Response'))),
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
