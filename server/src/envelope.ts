// The reply envelope every endpoint answers with.
import { writeJson, type JsonValue } from './json_writer.ts';

export interface Envelope {
  readonly Status: boolean;
  readonly StatusCode: string;
  readonly Message: string;
  readonly Response: readonly JsonValue[];
}

export function ok(records: readonly JsonValue[] = [], message = 'Success'): Envelope {
  return { Status: true, StatusCode: '200', Message: message, Response: records };
}

export function refuse(message: string): Envelope {
  return { Status: false, StatusCode: '400', Message: message, Response: [] };
}

/**
 * Thrown by a handler to answer with `refuse(message)`. Thrown inside `moneyTransaction`, it also rolls the
 * transaction back.
 */
export class Refusal extends Error {}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function writeEnvelope(envelope: Envelope): string {
  const { Status, StatusCode, Message, Response } = envelope;
  return writeJson({ Status, StatusCode, Message, Response });
}
