// The member's orders as cards; a card opens the order's details, and the list loads again when they close.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { truncatedText } from '../../components/money';
import { WindowedList } from '../../components/windowed_list';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { OrderHistoryController } from './controller/order_history_controller';
import type { Order } from './model/order_model';
import { openOrderDetail } from './open_order_detail';
import './order_history.css';

export class _OrderHistoryState implements ScreenState {
  readonly controller: OrderHistoryController;
  private closed = false;

  constructor() {
    this.controller = registry.put(new OrderHistoryController());
  }

  dispose(): void {
    this.closed = true;
  }

  /** Opens the order's details; the list loads again when they close, whichever way. */
  async openDetails(order: Order): Promise<void> {
    await openOrderDetail({ model: order });
    if (!this.closed) void this.controller.getOderList();
  }
}

function OrderCard({ state, order }: { state: _OrderHistoryState; order: Order }) {
  return (
    <button
      type="button"
      className="order-card"
      data-testid="order-card"
      onClick={() => {
        void state.openDetails(order);
      }}
    >
      <span className="order-card-head">
        <span className="order-card-id">#{order.orderId ?? ''}</span>
        <span className="order-card-status">{order.orderStatus ?? ''}</span>
      </span>
      <span>Total Amount : ₹{order.totalAmount === null ? '' : truncatedText(order.totalAmount)}</span>
      <span>Payment Mode : {order.paymentMode ?? ''}</span>
      <span>Date : {order.eDate ?? ''}</span>
    </button>
  );
}

const OrderList = observer(function OrderList({ state }: { state: _OrderHistoryState }) {
  const controller = state.controller;
  if (controller.isLoading) {
    return (
      <div className="order-centre">
        <Spinner />
      </div>
    );
  }
  if (controller.orderList.length === 0) {
    return (
      <div className="order-centre">
        <p className="order-empty">No Order found.</p>
      </div>
    );
  }
  return (
    <WindowedList
      items={controller.orderList}
      renderRow={(order) => <OrderCard state={state} order={order} />}
      label="Orders"
      estimatedRowHeight={109}
      gap={10}
      onRefresh={() => {
        void controller.getOderList();
      }}
      className="order-list"
    />
  );
});

export const OrderHistory = observer(function OrderHistory() {
  const state = useScreenState(() => new _OrderHistoryState());
  return (
    <StandardPage title="Order History" scroll={false}>
      <div className="order-history" data-testid="order-history">
        <OrderList state={state} />
      </div>
    </StandardPage>
  );
});
