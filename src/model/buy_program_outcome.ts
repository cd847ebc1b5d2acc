// The text a programme purchase's outcome dialog shows, read from the "BuyProgram" reply.
import type { JsonObject } from '../platform/json';
import { acceptedMessage, firstRecord, isAccepted } from './reply_model';

/**
 * A success shows its "Msg" (the reply's "Message" when that is missing: it stays a success); a refusal its
 * "Message". Throws for no reply or one that cannot be read as an outcome.
 */
export function buyProgramOutcome(reply: JsonObject | undefined): string {
  if (reply === undefined) throw new Error('No reply to BuyProgram');
  const message = reply.Message;
  if (isAccepted(reply)) {
    // An accepted purchase without a first record is not read as an outcome.
    firstRecord(reply);
    return acceptedMessage(reply);
  }
  if (typeof message !== 'string') throw new TypeError('"Message" is not a text');
  return message;
}
