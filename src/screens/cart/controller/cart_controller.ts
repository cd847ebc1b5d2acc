// The member's cart as the backend holds it: the lines, the totals the backend computes, one more or one fewer
// of a line, and removing a line. Only the reply of the latest load is applied, so an older reply that arrives
// late never shows lines or totals that are no longer true.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { acceptedMessage, isAccepted } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../../../utils/loader_message_and_check_internet';
import { CartModel, type Product } from '../model/cart_model';
import { TotalCart, TotalCartModel } from '../model/total_cart_model';

export const CART_NOT_LOADED = 'Your cart could not be loaded. Pull down to try again.';
export const CHANGE_REFUSED = 'Your cart was not changed. Please try again.';
export const CHANGE_NOT_CONFIRMED =
  'The change to your cart could not be confirmed. Please look at your cart before trying again.';

export class CartController implements Controller {
  cartList: Product[] = [];
  /** The latest totals; every field empty until the first totals reply. */
  totalCart = new TotalCart();
  /** True while the totals shown belong to the lines shown (the totals load of the latest cart load). */
  // Stryker disable next-line BooleanLiteral: there are no lines before the first load, whose setLines clears it
  totalsCurrent = false;
  isUpdating = false;
  /** Cart loads, totals loads and removals running. */
  private running = 0;
  private cartRequest = 0;
  private totalsRequest = 0;
  private removing = false;
  private closed = false;

  constructor() {
    makeObservable<
      CartController,
      'running' | 'begin' | 'end' | 'setLines' | 'setTotals' | 'forgetTotals' | 'setUpdating'
    >(this, {
      cartList: observableRef,
      totalCart: observableRef,
      totalsCurrent: observable,
      isUpdating: observable,
      running: observable,
      isLoading: computed,
      checkoutTotal: computed,
      begin: action,
      end: action,
      setLines: action,
      setTotals: action,
      forgetTotals: action,
      setUpdating: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** True while a cart load, a totals load or a removal runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** The grand total that checkout hands on; undefined while the totals of the lines shown are not known. */
  get checkoutTotal(): number | undefined {
    return this.totalsCurrent && this.cartList.length > 0 ? (this.totalCart.totalAmount ?? undefined) : undefined;
  }

  /** Loads the lines and then the totals; returns when the lines are in (the totals load runs on). */
  async viewCartDetails(): Promise<void> {
    // Stryker disable next-line UpdateOperator: counting down tells the latest request apart as well as counting up
    const request = ++this.cartRequest;
    this.begin();
    this.setLines([]);
    try {
      const reply = await new ApiServices().viewCartDetails();
      if (this.closed || request !== this.cartRequest) return;
      if (reply === undefined) {
        debugLog('No Data Found');
        showToastMessage(CART_NOT_LOADED, 'F');
      } else if (isAccepted(reply)) {
        this.setLines(CartModel.fromJson(reply).response);
        void this.totalCartDetails();
      } else {
        debugLog('No Data Found');
      }
    } catch (error) {
      // Only reading a reply of the latest load, on an open page, fails.
      debugLog(`Exception => ${describeError(error)}`);
      showToastMessage(CART_NOT_LOADED, 'F');
    } finally {
      this.end();
    }
  }

  /** Loads the totals of the cart. A failed load leaves no totals rather than totals of other lines. */
  async totalCartDetails(): Promise<void> {
    // Stryker disable next-line UpdateOperator: counting down tells the latest request apart as well as counting up
    const request = ++this.totalsRequest;
    this.begin();
    try {
      const reply = await new ApiServices().totalCartDetails();
      if (this.closed || request !== this.totalsRequest) return;
      if (isAccepted(reply)) {
        const first = TotalCartModel.fromJson(reply).response[0];
        // Stryker disable next-line StringLiteral: the message only goes to the debug log
        if (first === undefined) throw new Error('No totals in the reply');
        this.setTotals(first);
      } else {
        debugLog('No Data Found');
        this.forgetTotals();
      }
    } catch (error) {
      // Only reading a reply of the latest load, on an open page, fails.
      debugLog(`Exception => ${describeError(error)}`);
      this.forgetTotals();
    } finally {
      this.end();
    }
  }

  /**
   * One more ("3") or one fewer ("4") of a line; `onDone` hears "Success" when the backend took the change.
   * A second change meanwhile sends nothing. In any other outcome the cart is loaded again.
   */
  async updateCart(action: string, cartId: string, onDone: (result: string) => void): Promise<void> {
    if (this.isUpdating) return;
    this.setUpdating(true);
    let succeeded = false;
    try {
      const reply = await new ApiServices().updateCart(action, cartId);
      if (this.closed) return;
      // The lines' totals are no longer those shown, whatever the backend did.
      this.forgetTotals();
      if (reply === undefined) {
        showToastMessage(CHANGE_NOT_CONFIRMED, 'F');
      } else if (isAccepted(reply)) {
        succeeded = true;
      } else {
        showRefusal(reply, CHANGE_REFUSED);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setUpdating(false);
    }
    if (succeeded) onDone('Success');
    else void this.viewCartDetails();
  }

  /**
   * Removes a line; `onDone` hears the backend's message ("" when it gave none) when the backend took it.
   * A second removal meanwhile sends nothing. In any other outcome the cart is loaded again.
   */
  async deleteCart(cartId: string, onDone: (message: string) => void): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    this.begin();
    let message: string | undefined;
    try {
      const reply = await new ApiServices().deleteCart(cartId);
      if (this.closed) return;
      this.forgetTotals();
      if (reply === undefined) {
        showToastMessage(CHANGE_NOT_CONFIRMED, 'F');
      } else if (isAccepted(reply)) {
        // Taken, with or without a "Msg": the member must not remove it again.
        message = acceptedMessage(reply);
      } else {
        showRefusal(reply, CHANGE_REFUSED);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.removing = false;
      this.end();
    }
    if (message !== undefined) onDone(message);
    else void this.viewCartDetails();
  }

  private begin(): void {
    this.running++;
  }

  private end(): void {
    this.running--;
  }

  /** New lines: the totals shown stay until the totals of these lines replace them, but no longer count. */
  private setLines(lines: Product[]): void {
    this.cartList = lines;
    this.totalsCurrent = false;
  }

  private setTotals(totals: TotalCart): void {
    this.totalCart = totals;
    this.totalsCurrent = true;
  }

  private forgetTotals(): void {
    this.totalCart = new TotalCart();
    // Stryker disable next-line BooleanLiteral: the empty totals have no grand total, so none counts either way
    this.totalsCurrent = false;
  }

  private setUpdating(value: boolean): void {
    this.isUpdating = value;
  }
}
