// The instalment payment "EmiRepayment", posted by the payment sheet itself with its own header, and what its
// outcome means for the member.
import { isAccepted } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { httpRequest } from '../../platform/http';
import { asObject, decodeJson } from '../../platform/json';
import { ApiConstant } from '../../rest_api_network/api_constant';

/** The same bound as every other request. */
const TIMEOUT_MS = 60_000;

const REFUSED_WITHOUT_MESSAGE = 'Failed to Pay EMI';

export interface Repayment {
  /** The holder of the programme. */
  readonly customerId: string;
  /** The member who pays, from the own wallet. */
  readonly loginId: string;
  readonly accountNo: string;
  /** In the order they were ticked. */
  readonly instalmentNos: readonly string[];
}

export type RepaymentOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'refused'; readonly message: string }
  /** A status other than 200: the backend says it did not pay. */
  | { readonly kind: 'failed'; readonly status: number }
  /** No reply (network, time-out) or a reply that cannot be read: whether it paid is not known. */
  | { readonly kind: 'unconfirmed'; readonly error: unknown };

export function repaymentBody(repayment: Repayment): string {
  return JSON.stringify({
    CustomerId: repayment.customerId,
    LoginId: repayment.loginId,
    AccountNo: repayment.accountNo,
    objemi: repayment.instalmentNos.map((no) => ({ InstallmentNo: no })),
  });
}

export async function postEmiRepayment(body: string): Promise<RepaymentOutcome> {
  let status: number;
  let text: string;
  try {
    ({ status, text } = await httpRequest({
      method: 'POST',
      url: ApiConstant.EmiRepayment,
      headers: { 'Content-Type': 'application/json' },
      body,
      timeoutMs: TIMEOUT_MS,
    }));
  } catch (error) {
    debugLog(error);
    return { kind: 'unconfirmed', error };
  }
  debugLog(text);
  if (status !== 200) return { kind: 'failed', status };
  try {
    const reply = asObject(decodeJson(text));
    if (isAccepted(reply)) return { kind: 'paid' };
    const message = reply.Message;
    return {
      kind: 'refused',
      message: typeof message === 'string' && message.trim() !== '' ? message : REFUSED_WITHOUT_MESSAGE,
    };
  } catch (error) {
    debugLog(error);
    return { kind: 'unconfirmed', error };
  }
}
