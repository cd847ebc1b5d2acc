// The last step of an order: the member's wallet balance, the balance check and the order request. One flag
// covers both requests, so the order is never sent twice nor before the balance is known.
import { action, makeObservable, observable } from 'mobx';
import walletImage from '../../../assets/images/wallet.png';
import { acceptedMessage, firstRecord, isAccepted } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import { numberValue, textForm } from '../../../platform/json';
import type { RouteArgs } from '../../../platform/navigation';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../../../utils/loader_message_and_check_internet';

export const ORDER_REFUSED = 'The order was not placed. Please try again.';
export const ORDER_NOT_CONFIRMED =
  'The order could not be confirmed. Please look at your order history and wallet before ordering again.';
export const BALANCE_NOT_LOADED = 'Your wallet balance could not be loaded. Please try again.';
export const TOTAL_NOT_KNOWN = 'The order total is not known. Please go back to the cart and try again.';

/** What the page is opened with: the chosen address and the order's grand total. */
export interface PaymentModeArgs extends RouteArgs {
  readonly addressId: string;
  readonly totalAmount: number | undefined;
}

export interface PaymentMode {
  readonly image: string;
  readonly name: string;
}

export class PaymentModeController implements Controller {
  readonly paymentModes: readonly PaymentMode[] = [{ image: walletImage, name: 'Wallet' }];
  /** "Wallet" is always the chosen mode. */
  selectedIndex = 0;
  // Stryker disable next-line BooleanLiteral: onInit starts the balance load, which sets it, before the page shows
  isLoading = false;
  // Stryker disable next-line StringLiteral: onInit sets it before the page shows
  addressId = '';
  /** The order's grand total; undefined when the page was opened without one. */
  totalAmount: number | undefined = undefined;
  cashWalletValue = 0.0;
  /** False until a balance load has succeeded. */
  balanceKnown = false;
  private closed = false;

  constructor(private readonly args: PaymentModeArgs | undefined) {
    makeObservable<PaymentModeController, 'setLoading' | 'setBalance'>(this, {
      selectedIndex: observable,
      isLoading: observable,
      addressId: observable,
      totalAmount: observable,
      cashWalletValue: observable,
      balanceKnown: observable,
      setLoading: action,
      setBalance: action,
    });
  }

  onInit(): void {
    const totalAmount = this.args?.totalAmount;
    this.addressId = this.args?.addressId ?? '';
    // A total the cart could not work out (or one that is not a number) is unknown: the order is not sent.
    this.totalAmount = Number.isFinite(totalAmount) ? totalAmount : undefined;
    void this.getWalletData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the balance; it counts whether the backend writes it with a fraction (1500.0) or without (1500). */
  async getWalletData(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getMemberWallet();
      debugLog('getWalletData');
      debugLog(reply === undefined ? 'null' : textForm(reply));
      if (this.closed) return;
      if (isAccepted(reply)) {
        const record = firstRecord(reply);
        const value = numberValue(record.CashWallet);
        // Stryker disable next-line StringLiteral: the message only goes to the debug log
        if (value === undefined) throw new TypeError(`"CashWallet" is not a number: ${textForm(record.CashWallet)}`);
        this.setBalance(value);
      } else {
        debugLog('No record found');
      }
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Sends the order for the address; `onDone` hears the backend's message when the backend took it, with or
   * without a "Msg". A second call meanwhile sends nothing. In any other outcome the balance is loaded again.
   */
  async placeOrder(addressId: string, onDone: (message: string) => void): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let message: string | undefined;
    try {
      const reply = await new ApiServices().placeOrder(addressId);
      if (this.closed) return;
      if (reply === undefined) {
        showToastMessage(ORDER_NOT_CONFIRMED, 'F');
      } else if (isAccepted(reply)) {
        message = acceptedMessage(reply);
      } else {
        showRefusal(reply, ORDER_REFUSED);
      }
    } catch (error) {
      // Stryker disable BlockStatement: (the finally block) every outcome then leaves the page or loads the balance, which ends the loading
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      // Stryker restore BlockStatement
      // Stryker disable next-line BooleanLiteral: every outcome then leaves the page or loads the balance, which ends the loading
      this.setLoading(false);
    }
    // Stryker disable next-line ConditionalExpression: the page closes only while the request runs, and then the reply has returned above
    if (this.closed) return;
    if (message !== undefined) onDone(message);
    else void this.getWalletData();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setBalance(value: number): void {
    this.cashWalletValue = value;
    this.balanceKnown = true;
  }
}
