// One order: its first line from the backend, and cancelling it. The order itself comes with the page and is
// never loaded again.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { acceptedMessage, isAccepted } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import type { RouteArgs } from '../../../platform/navigation';
import { registry, type Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../../../utils/loader_message_and_check_internet';
import { Order } from '../model/order_model';
import { OrderItem, OrderItemModel } from '../model/order_item_model';
import { OrderHistoryController } from './order_history_controller';

/** What the page is opened with: the order, as the order history shows it. */
export interface OrderDetailArgs extends RouteArgs {
  readonly model: Order;
}

export const CANCEL_REFUSED = 'The order was not cancelled. Please try again.';
export const CANCEL_NOT_CONFIRMED =
  'The cancellation could not be confirmed. Please look at your order history and wallet before trying again.';

export class OrderDetailController implements Controller {
  isLoading = false;
  isCancelLoading = false;
  orderItem = new OrderItem();
  order = new Order();
  private closed = false;

  constructor(private readonly args: OrderDetailArgs | undefined) {
    makeObservable<OrderDetailController, 'setLoading' | 'setCancelLoading' | 'setItem'>(this, {
      isLoading: observable,
      isCancelLoading: observable,
      orderItem: observableRef,
      order: observableRef,
      setLoading: action,
      setCancelLoading: action,
      setItem: action,
    });
  }

  onInit(): void {
    const model = this.args?.model;
    if (model) this.order = model;
    void this.orderItemByOrderId();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the order's lines and keeps the first; a failed load leaves the line as it was. */
  async orderItemByOrderId(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().orderItemByOrderId(this.order.orderId ?? undefined);
      if (this.closed) return;
      if (!isAccepted(reply)) return;
      const first = OrderItemModel.fromJson(reply).response[0];
      if (first === undefined) throw new Error('No order line in the reply');
      this.setItem(first);
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Asks the backend to cancel the order; `onDone` hears its message when it did. A second call meanwhile sends
   * nothing. Without a reply the member is told, and the order list beneath is loaded again.
   */
  async cancelOrder(onDone: (message: string) => void): Promise<void> {
    if (this.isCancelLoading) return;
    const orderId = this.order.orderId;
    if (orderId === null) {
      debugLog('Exception => the order has no id');
      return;
    }
    this.setCancelLoading(true);
    let message: string | undefined;
    try {
      const reply = await new ApiServices().cancelOrder(orderId);
      if (this.closed) return;
      if (reply === undefined) {
        showToastMessage(CANCEL_NOT_CONFIRMED, 'F');
        if (registry.isRegistered(OrderHistoryController)) void registry.find(OrderHistoryController).getOderList();
      } else if (isAccepted(reply)) {
        message = acceptedMessage(reply);
      } else {
        showRefusal(reply, CANCEL_REFUSED);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setCancelLoading(false);
    }
    if (!this.closed && message !== undefined) onDone(message);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setCancelLoading(value: boolean): void {
    this.isCancelLoading = value;
  }

  private setItem(item: OrderItem): void {
    this.orderItem = item;
  }
}
