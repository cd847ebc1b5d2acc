// The payment step of an order: the one payment mode ("Wallet"), the balance check and "Place Order", which places
// the order for the chosen address and leaves the success page alone on the stack.
import { observer } from 'mobx-react-lite';
import checkCircleSvg from '@material-design-icons/svg/filled/check_circle.svg';
import uncheckedSvg from '@material-design-icons/svg/filled/radio_button_unchecked.svg';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { Icon } from '../../platform/icons';
import { useRouteArgs, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { preloadSuccess, replaceAllWithSuccess } from '../success/open_success';
import {
  BALANCE_NOT_LOADED,
  PaymentModeController,
  TOTAL_NOT_KNOWN,
  type PaymentModeArgs,
} from './controller/payment_mode_controller';
import './payment_mode_screen.css';

export type { PaymentModeArgs };

const toPaise = (rupees: number): number => Math.round(rupees * 100);

export class _PaymentModeScreenState implements ScreenState {
  readonly controller: PaymentModeController;
  private closed = false;

  constructor(args: PaymentModeArgs | undefined) {
    this.controller = registry.put(new PaymentModeController(args));
  }

  /** The success page's code comes while the member chooses, so a placed order never waits for it. */
  // Stryker disable next-line BlockStatement: only fetches the success page's code early; a placed order leads there either way
  initState(): void {
    preloadSuccess().catch(() => {
      // Fetched again when the order is placed.
    });
  }

  // Stryker disable next-line BlockStatement: only placeOrder reads it, and a closed page has no button to tap
  dispose(): void {
    // Stryker disable next-line BooleanLiteral: only placeOrder reads it, and a closed page has no button to tap
    this.closed = true;
  }

  placeOrder(): void {
    const controller = this.controller;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a tap comes from "Place Order", which is not shown while the controller loads nor on a closed page
    if (this.closed || controller.isLoading) return;
    const total = controller.totalAmount;
    if (total === undefined) {
      showToastMessage(TOTAL_NOT_KNOWN, 'F');
      return;
    }
    if (!controller.balanceKnown) {
      showToastMessage(BALANCE_NOT_LOADED, 'F');
      void controller.getWalletData();
      return;
    }
    // A total equal to the balance passes.
    if (toPaise(total) > toPaise(controller.cashWalletValue)) {
      showToastMessage('Insufficient fund', 'F');
      return;
    }
    void controller.placeOrder(controller.addressId, () => {
      replaceAllWithSuccess();
    });
  }
}

const ModeCards = observer(function ModeCards({ state }: { state: _PaymentModeScreenState }) {
  const controller = state.controller;
  return (
    <ul className="payment-modes" aria-label="Payment modes">
      {controller.paymentModes.map((mode, index) => {
        const chosen = index === controller.selectedIndex;
        return (
          <li key={mode.name} className="payment-mode" aria-current={chosen ? 'true' : undefined}>
            <img className="payment-mode-image" src={mode.image} alt="" width={60} />
            <span className="payment-mode-name">{mode.name}</span>
            <Icon
              svg={chosen ? checkCircleSvg : uncheckedSvg}
              size={28}
              color={chosen ? '#4CAF50' : '#FFFFFF'}
              label={chosen ? 'Chosen' : 'Not chosen'}
            />
          </li>
        );
      })}
    </ul>
  );
});

const PlaceOrderBar = observer(function PlaceOrderBar({ state }: { state: _PaymentModeScreenState }) {
  if (state.controller.isLoading) {
    return (
      <footer className="payment-bar payment-bar-busy">
        <Spinner />
      </footer>
    );
  }
  return (
    <footer className="payment-bar">
      <MyElevatedButton
        height={50}
        borderRadius={25}
        onPressed={() => {
          state.placeOrder();
        }}
      >
        <span className="payment-bar-label">Place Order</span>
      </MyElevatedButton>
    </footer>
  );
});

export const PaymentModeScreen = observer(function PaymentModeScreen() {
  const args = useRouteArgs<PaymentModeArgs>();
  const state = useScreenState(() => new _PaymentModeScreenState(args));
  return (
    <StandardPage title="Choose Payment" scroll={false}>
      <div className="payment-page" data-testid="payment-mode-screen">
        <div className="payment-scroll">
          <ModeCards state={state} />
        </div>
        <PlaceOrderBar state={state} />
      </div>
    </StandardPage>
  );
});
