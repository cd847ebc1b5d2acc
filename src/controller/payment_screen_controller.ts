// The transfer page's inputs, the check of the member to pay, and the transfer itself.
import { createElement } from 'react';
import { action, makeObservable, observable, reaction } from 'mobx';
import { debugLog, describeError } from '../platform/debug_log';
import { acceptedMessage, firstRecord, isAccepted } from '../model/reply_model';
import { encodeJson, readText, textForm } from '../platform/json';
import { nav } from '../platform/navigation';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../utils/loader_message_and_check_internet';
import { SingleButtonAlert } from '../utils/message_views';
import { TextInput } from './text_input';

/** A typed id is checked once it is longer than eight characters. */
export const MEMBER_CHECK_MIN_LENGTH = 9;

export const UNCONFIRMED_TRANSFER =
  'The transfer could not be confirmed. Check your balance and wallet history before you try again.';

export class PaymentScreenController implements Controller {
  readonly userIdInput = new TextInput();
  readonly amountInput = new TextInput();
  /** The typed user id has passed the member check; any edit clears it. */
  // Stryker disable next-line BooleanLiteral: a transfer needs verifiedId too, which only a successful check sets
  isVerified = false;
  /** A transfer is on its way; "Pay Now" sends nothing more until it ends. */
  isTransferring = false;

  /** The id whose check succeeded: the only one a transfer goes to. */
  private verifiedId: string | undefined = undefined;
  private latestCheck = 0;
  private closed = false;
  private stopWatchingUserId: (() => void) | undefined;

  // Stryker disable next-line BlockStatement: no view observes these fields; the page reads them at a tap
  constructor() {
    makeObservable<PaymentScreenController, 'setVerified' | 'setTransferring'>(this, {
      isVerified: observable,
      isTransferring: observable,
      setVerified: action,
      setTransferring: action,
    });
  }

  /** Runs only for the instance the registry keeps, so a discarded one leaves nothing running. */
  onInit(): void {
    this.stopWatchingUserId = reaction(
      () => this.userIdInput.text,
      (text) => {
        this.onUserIdChanged(text);
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.stopWatchingUserId?.();
  }

  /** The user id to pay: the typed one, when its check succeeded. */
  get verifiedRecipient(): string | undefined {
    // Stryker disable next-line ConditionalExpression,LogicalOperator: every edit clears verifiedId, which a check sets only for the id still typed, so verifiedId alone decides
    return this.isVerified && this.verifiedId === this.userIdInput.text ? this.verifiedId : undefined;
  }

  private onUserIdChanged(text: string): void {
    this.setVerified(undefined);
    if (text.length >= MEMBER_CHECK_MIN_LENGTH) void this.checkMemberId(text);
  }

  /** Checks a typed id; only the answer to the latest check, for the id still typed, counts. */
  async checkMemberId(id: string): Promise<void> {
    // Stryker disable next-line UpdateOperator: counting down tells the latest check apart as well as counting up
    const check = ++this.latestCheck;
    debugLog(`userId=>${id}`);
    try {
      const reply = await new ApiServices().checkMemberId(id);
      if (this.closed) return;
      if (check !== this.latestCheck || id !== this.userIdInput.text) {
        debugLog(`checkMemberId: the answer for ${id} came after the id changed`);
        return;
      }
      if (reply === undefined) return;
      if (!isAccepted(reply)) {
        showToastMessage(textForm(reply.Message), 'e');
        this.setVerified(undefined);
        return;
      }
      const record = firstRecord(reply);
      const name = readText(record, 'MemberName');
      if (record.ActiveStatus !== 'Active') {
        showToastMessage(`${name} is not an active member`, 'e');
        this.setVerified(undefined);
        return;
      }
      showToastMessage(name, 'T');
      this.setVerified(id);
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  /** Sends one transfer under the loader and tells its outcome; a second call while one runs sends nothing. */
  async transferAmount(ownId: string, recipientId: string, amount: string): Promise<void> {
    if (this.isTransferring) return;
    this.setTransferring(true);
    debugLog(`userId=>${ownId}`);
    try {
      const reply = await withLoader(() => new ApiServices().transferAmount(ownId, recipientId, amount));
      debugLog('transferAmount');
      debugLog(reply === undefined ? 'null' : encodeJson(reply));
      if (reply === undefined) {
        showToastMessage(UNCONFIRMED_TRANSFER, 'e');
      } else if (isAccepted(reply)) {
        alertAransferAmount(acceptedMessage(reply, 'Amount transferred'));
      } else {
        showToastMessage(textForm(reply.Message), 'e');
      }
    } finally {
      this.setTransferring(false);
    }
  }

  private setVerified(id: string | undefined): void {
    this.verifiedId = id;
    // Stryker disable next-line ConditionalExpression: a transfer needs verifiedId too, which this sets with it
    this.isVerified = id !== undefined;
  }

  private setTransferring(value: boolean): void {
    this.isTransferring = value;
  }
}

/** The outcome of a transfer; "OK" closes it and then the page beneath, a tap outside closes only the alert. */
export function alertAransferAmount(message: string): void {
  void nav.dialog(() =>
    createElement(SingleButtonAlert, {
      title: 'Status',
      message,
      onOk: () => {
        nav.pop();
      },
    }),
  );
}
