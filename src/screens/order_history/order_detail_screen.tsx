// One order: its id and date, payment, status and delivery address, its first line, its charges, and
// "Cancel Order". The backend decides whether a cancel is accepted.
import { observer } from 'mobx-react-lite';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { cardMoney, totalMoney, truncatedText } from '../../components/money';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { nav, useRouteArgs, useRouteId, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { OrderDetailController, type OrderDetailArgs } from './controller/order_detail_controller';
import type { OrderItem } from './model/order_item_model';
import './order_detail_screen.css';

export type { OrderDetailArgs };

export class _OrderDetailScreenState implements ScreenState {
  readonly controller: OrderDetailController;
  private closed = false;

  constructor(
    args: OrderDetailArgs | undefined,
    private readonly closePage: () => void,
  ) {
    this.controller = registry.put(new OrderDetailController(args));
  }

  dispose(): void {
    this.closed = true;
  }

  async cancel(): Promise<void> {
    if (!(await showConfirmDialog('Cancel?', 'Are you sure want to cancel this Order?', 'Yes'))) return;
    if (this.closed) return;
    void this.controller.cancelOrder((message) => {
      this.closePage();
      if (message !== '') showToastMessage(message, 'T');
    });
  }
}

/** A total as the charges card writes it; empty while it is not known. */
const chargeText = (amount: number | null): string => (amount === null ? '' : totalMoney(amount));

function LineCard({ item }: { item: OrderItem }) {
  if (item.productName === null && item.productImg === null) {
    return <p className="order-detail-muted">The item’s details are not available.</p>;
  }
  return (
    <div className="order-detail-line" data-testid="order-line">
      <NetworkImage src={item.productImg ?? ''} width={100} height={100} fit="fill" radius={10} alt="" />
      <div className="order-detail-line-text">
        <p className="order-detail-line-name">{item.productName ?? ''}</p>
        <p>
          {item.productSaleRate !== null && (
            <span className="order-detail-sale">{cardMoney(item.productSaleRate)}</span>
          )}
          {item.mrp !== null && (
            <>
              {' '}
              <s className="order-detail-mrp">{cardMoney(item.mrp)}</s>
            </>
          )}
        </p>
        <p>Quantity : {item.quantity === null ? '' : truncatedText(item.quantity)}</p>
      </div>
    </div>
  );
}

const DetailBody = observer(function DetailBody({ state }: { state: _OrderDetailScreenState }) {
  const controller = state.controller;
  if (controller.isLoading) {
    return (
      <div className="order-detail-centre">
        <Spinner />
      </div>
    );
  }
  const order = controller.order;
  return (
    <div className="order-detail-body">
      <section>
        <p className="order-detail-id">#{order.orderId ?? ''}</p>
        <p>{order.eDate ?? ''}</p>
      </section>
      <section>
        <p className="order-detail-label">Payment Method</p>
        <p className="order-detail-value">{order.paymentMode ?? ''}</p>
      </section>
      <section>
        <p className="order-detail-label">Payment Status</p>
        <p className="order-detail-value">{order.orderStatus ?? ''}</p>
      </section>
      <section>
        <p className="order-detail-label">Delivered to</p>
        <p className="order-detail-value">{order.fullAddress ?? ''}</p>
      </section>
      <section>
        <p className="order-detail-label">Order Items</p>
        <LineCard item={controller.orderItem} />
      </section>
      <dl className="order-detail-charges" data-testid="order-charges">
        <div className="order-detail-row">
          <dt>Delivery Charge</dt>
          <dd>{chargeText(order.deliveryCharge)}</dd>
        </div>
        <div className="order-detail-row">
          <dt>Service Charge</dt>
          <dd>{chargeText(order.serviceCharge)}</dd>
        </div>
        <div className="order-detail-row order-detail-grand">
          <dt>Grand Total</dt>
          <dd>{chargeText(order.totalAmount)}</dd>
        </div>
      </dl>
    </div>
  );
});

const CancelBar = observer(function CancelBar({ state }: { state: _OrderDetailScreenState }) {
  if (state.controller.isCancelLoading) {
    return (
      <footer className="order-detail-bar order-detail-bar-busy">
        <Spinner />
      </footer>
    );
  }
  return (
    <footer className="order-detail-bar">
      <MyElevatedButton
        height={50}
        borderRadius={25}
        onPressed={() => {
          void state.cancel();
        }}
      >
        <span className="order-detail-bar-label">Cancel Order</span>
      </MyElevatedButton>
    </footer>
  );
});

export const OrderDetailScreen = observer(function OrderDetailScreen() {
  const args = useRouteArgs<OrderDetailArgs>();
  const routeId = useRouteId();
  const state = useScreenState(
    () =>
      new _OrderDetailScreenState(args, () => {
        if (routeId === undefined) nav.pop();
        else nav.removeById(routeId);
      }),
  );
  return (
    <StandardPage title="Order Details" scroll={false}>
      <div className="order-detail-page" data-testid="order-detail">
        <div className="order-detail-scroll">
          <DetailBody state={state} />
        </div>
        <CancelBar state={state} />
      </div>
    </StandardPage>
  );
});
