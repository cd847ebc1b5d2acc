// The member's orders, newest as the backend lists them. Only the reply of the latest load is applied.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog, describeError } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { isAccepted } from '../../../model/reply_model';
import { ApiServices } from '../../../rest_api_network/api_services';
import { OrderModel, type Order } from '../model/order_model';

export class OrderHistoryController implements Controller {
  isLoading = false;
  orderList: Order[] = [];
  private request = 0;
  private closed = false;

  constructor() {
    makeObservable<OrderHistoryController, 'setState'>(this, {
      isLoading: observable,
      orderList: observableRef,
      setState: action,
    });
  }

  onInit(): void {
    void this.getOderList();
  }

  onClose(): void {
    this.closed = true;
  }

  async getOderList(): Promise<void> {
    const request = ++this.request;
    this.setState(true, []);
    let orders: Order[] = [];
    try {
      const reply = await new ApiServices().oderList();
      if (isAccepted(reply)) orders = OrderModel.fromJson(reply).response;
      else debugLog('No Data Found');
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
    if (!this.closed && request === this.request) this.setState(false, orders);
  }

  private setState(isLoading: boolean, orders: Order[]): void {
    this.isLoading = isLoading;
    this.orderList = orders;
  }
}
