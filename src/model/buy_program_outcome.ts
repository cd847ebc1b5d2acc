// The text a programme purchase's outcome dialog shows, read from the "BuyProgram" reply.
import { asObject, readArray, type JsonObject } from '../platform/json';

/**
 * A success shows its "Msg" (the reply's "Message" when that is missing: it stays a success); a refusal its
 * "Message". Throws for no reply or one that cannot be read as an outcome.
 */
export function buyProgramOutcome(reply: JsonObject | undefined): string {
  if (reply === undefined) throw new Error('No reply to BuyProgram');
  const message = reply.Message;
  if (reply.Status === true) {
    const msg = asObject(readArray(reply, 'Response')[0], 'Response').Msg;
    if (typeof msg === 'string') return msg;
    return typeof message === 'string' ? message : '';
  }
  if (typeof message !== 'string') throw new TypeError('"Message" is not a text');
  return message;
}
