// The dashboard's cart page: the member's cart lines as the backend holds them, one more or one fewer of a line,
// removing a line, the totals the backend computes, and checkout to the delivery addresses with the grand total.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import addSvg from '@material-design-icons/svg/filled/add.svg';
import removeSvg from '@material-design-icons/svg/filled/remove.svg';
import deleteSvg from '@material-design-icons/svg/filled/delete.svg';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { cardMoney, totalMoney } from '../../components/money';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { LOGIN_HERE, QuickTileRow } from '../../components/quick_tile_row';
import { RefreshIndicator } from '../../components/refresh_indicator';
import { Spinner } from '../../components/spinner';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { openDeliveryAddressList } from '../delivery_address/open_delivery_address_list';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { CartController } from './controller/cart_controller';
import type { Product } from './model/cart_model';
import './cart_screen.css';

const ONE_MORE = '3';
const ONE_FEWER = '4';

export class _CartScreenState implements ScreenState {
  profileLabel = LOGIN_HERE;
  // Stryker disable next-line StringLiteral: only the debug log reads it, once the store has set it
  memberId = '';
  readonly controller: CartController;
  private closed = false;

  constructor() {
    makeObservable(this, { profileLabel: observable });
    this.controller = registry.put(new CartController());
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  /** Opens the login store; a member's cart is loaded once the page knows who is logged in. */
  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (this.closed) return;
    this.memberId = SharePref.getUserId();
    if (SharePref.getBool()) {
      runInAction(() => {
        this.profileLabel = SharePref.getString(PrefKeys.customerName);
      });
      debugLog(`userId=>${this.memberId}`);
      void this.controller.viewCartDetails();
    }
  }

  refresh(): void {
    void this.controller.viewCartDetails();
  }

  plus(line: Product): void {
    void this.controller.updateCart(ONE_MORE, String(line.cardid), () => {
      void this.controller.viewCartDetails();
    });
  }

  /** A line is never brought below 1: it leaves the cart only by removal. */
  minus(line: Product): void {
    if (line.quantity <= 1) return;
    void this.controller.updateCart(ONE_FEWER, String(line.cardid), () => {
      void this.controller.viewCartDetails();
    });
  }

  async remove(line: Product): Promise<void> {
    if (!(await showConfirmDialog('Remove?', 'Are you sure want to remove this item?'))) return;
    void this.controller.deleteCart(String(line.cardid), (message) => {
      if (message !== '') showToastMessage(message, 'T');
      void this.controller.viewCartDetails();
    });
  }

  /** Checkout needs the grand total of the lines shown. */
  checkout(): void {
    const totalAmount = this.controller.checkoutTotal;
    // Stryker disable next-line ConditionalExpression: Checkout is disabled while there is no total, so this only narrows the type
    if (totalAmount === undefined) return;
    openDeliveryAddressList({ from: 'cart', totalAmount });
  }
}

/** A total as the totals block writes it; a dash while it is not known. */
function totalText(amount: number | null): string {
  return amount === null ? '—' : totalMoney(amount);
}

const QuantityControl = observer(function QuantityControl({ state, line }: { state: _CartScreenState; line: Product }) {
  if (state.controller.isUpdating) return <Spinner size={24} />;
  return (
    <div className="cart-quantity">
      <button
        type="button"
        className="cart-quantity-button"
        aria-label="One fewer"
        onClick={() => {
          state.minus(line);
        }}
      >
        <Icon svg={removeSvg} size={20} />
      </button>
      <span className="cart-quantity-value" data-testid="cart-quantity">
        {line.quantity}
      </span>
      <button
        type="button"
        className="cart-quantity-button"
        aria-label="One more"
        onClick={() => {
          state.plus(line);
        }}
      >
        <Icon svg={addSvg} size={20} />
      </button>
    </div>
  );
});

function LineCard({ state, line }: { state: _CartScreenState; line: Product }) {
  return (
    <li className="cart-line" data-testid="cart-line">
      <NetworkImage src={line.productImg} width={100} height={100} fit="fill" radius={10} alt="" />
      <div className="cart-line-text">
        <p className="cart-line-name">{line.productName}</p>
        <p className="cart-line-prices">
          <span className="cart-line-sale">{cardMoney(line.productSaleRate)}</span>{' '}
          <s className="cart-line-mrp">{cardMoney(line.productMRP)}</s>
        </p>
        <QuantityControl state={state} line={line} />
      </div>
      <button
        type="button"
        className="cart-line-delete"
        aria-label="Remove"
        onClick={() => {
          void state.remove(line);
        }}
      >
        <Icon svg={deleteSvg} size={24} color="#FFFFFF" />
      </button>
    </li>
  );
}

const ListArea = observer(function ListArea({ state }: { state: _CartScreenState }) {
  const controller = state.controller;
  if (controller.isLoading) {
    return (
      <div className="cart-centre">
        <Spinner />
      </div>
    );
  }
  if (controller.cartList.length === 0) {
    return (
      <div className="cart-centre">
        <p className="cart-empty">Cart Empty</p>
      </div>
    );
  }
  return (
    <ul className="cart-lines" aria-label="Cart">
      {controller.cartList.map((line) => (
        <LineCard key={line.cardid} state={state} line={line} />
      ))}
    </ul>
  );
});

const TotalsBlock = observer(function TotalsBlock({ state }: { state: _CartScreenState }) {
  const controller = state.controller;
  if (controller.cartList.length === 0) return null;
  const totals = controller.totalCart;
  const canCheckout = controller.checkoutTotal !== undefined;
  return (
    <div className="cart-totals" data-testid="cart-totals">
      <dl className="cart-totals-box">
        <div className="cart-totals-row">
          <dt>Delivery Charge</dt>
          <dd>{totalText(totals.deliveryCharge)}</dd>
        </div>
        <div className="cart-totals-row">
          <dt>Service Charge</dt>
          <dd>{totalText(totals.serviceCharge)}</dd>
        </div>
        <div className="cart-totals-row cart-totals-grand">
          <dt>Grand Total</dt>
          <dd>{totalText(totals.totalAmount)}</dd>
        </div>
      </dl>
      <MyElevatedButton
        width={200}
        height={50}
        borderRadius={25}
        className="cart-checkout"
        {...(canCheckout
          ? {
              onPressed: () => {
                state.checkout();
              },
            }
          : {})}
      >
        <span className="cart-checkout-label">
          {totals.quantity === null ? 'Checkout' : `Checkout(${totals.quantity})`}
        </span>
      </MyElevatedButton>
    </div>
  );
});

export const CartScreen = observer(function CartScreen() {
  const state = useScreenState(() => new _CartScreenState());
  return (
    <div className="app-gradient cart-screen" data-testid="cart-screen">
      <RefreshIndicator
        className="cart-scroll"
        onRefresh={() => {
          state.refresh();
        }}
      >
        <QuickTileRow profileLabel={state.profileLabel} handlers={quickTileHandlers} />
        <div className="cart-list-area">
          <ListArea state={state} />
        </div>
      </RefreshIndicator>
      <TotalsBlock state={state} />
    </div>
  );
});
