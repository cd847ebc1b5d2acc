// Sending money from the member's cash wallet to another member, named by user id.
import { observer } from 'mobx-react-lite';
import { wholeAmount } from '../../components/money';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { PaymentScreenController } from '../../controller/payment_screen_controller';
import { ProfileController } from '../../controller/profile_controller';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { alert_single_btn } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { ProfileField } from '../profile_screen/profile_field';
import './payment_screen.css';

const MIN_TRANSFER = 600;
const INPUT_MAX = 30;

export class _PaymentScreenState implements ScreenState {
  // Stryker disable next-line StringLiteral: set when the store opens, before a member check can have answered
  ownId = '';
  readonly profileController = registry.put(new ProfileController());
  readonly controller = registry.put(new PaymentScreenController());

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.ownId = SharePref.getUserId();
    void this.profileController.getWalletData();
    void this.profileController.getProfileData(this.ownId);
  }

  /** "Pay Now": the checks in order, each refusal an alert; then one transfer and a fresh balance. */
  payNow(): void {
    const c = this.controller;
    if (c.isTransferring) return;
    const recipient = c.verifiedRecipient;
    // Stryker disable next-line ConditionalExpression,StringLiteral: an empty id is never checked, so it has no recipient either
    if (c.userIdInput.text === '' || recipient === undefined) {
      void alert_single_btn('Alert', 'Please enter valid User ID');
      return;
    }
    const amountText = c.amountInput.text;
    const amount = wholeAmount(amountText);
    if (amount === undefined) {
      void alert_single_btn('Alert', 'Enter a valid amount');
      return;
    }
    if (amount < MIN_TRANSFER) {
      void alert_single_btn('Alert', 'Amount should be greater than 600');
      return;
    }
    if (!(amount < this.profileController.cashWalletValue)) {
      void alert_single_btn('Insufficient balance', 'Please recharge your wallet');
      return;
    }
    void this.transfer(recipient, amountText);
  }

  private async transfer(recipient: string, amount: string): Promise<void> {
    await this.controller.transferAmount(this.ownId, recipient, amount);
    void this.profileController.getWalletData();
  }
}

export const PaymentScreen = observer(function PaymentScreen() {
  const state = useScreenState(() => new _PaymentScreenState());
  const c = state.controller;
  return (
    <StandardPage title="Payment">
      <div className="payment-body">
        <Balance profile={state.profileController} />
        <FromBox profile={state.profileController} />
        <ProfileField label="Enter User Id" input={c.userIdInput} maxLength={INPUT_MAX} />
        <ProfileField label="Enter Amount" input={c.amountInput} maxLength={INPUT_MAX} inputMode="numeric" />
        <MyElevatedButton
          borderRadius={30}
          height={50}
          gradient={RED_GRADIENT}
          onPressed={() => {
            state.payNow();
          }}
        >
          <span className="payment-button-label">Pay Now</span>
        </MyElevatedButton>
      </div>
    </StandardPage>
  );
});

const Balance = observer(function Balance({ profile }: { profile: ProfileController }) {
  return (
    <div className="payment-balance">
      <p className="payment-balance-label">Balance</p>
      <p className="payment-balance-value" data-testid="payment-balance">
        {profile.cashWallet}
      </p>
    </div>
  );
});

const FromBox = observer(function FromBox({ profile }: { profile: ProfileController }) {
  return (
    <div className="payment-from">
      <span className="payment-from-picture">
        <NetworkImage src={profile.profileImage} width={79} height={79} fit="cover" eager alt="" />
      </span>
      <div className="payment-from-text">
        <p className="payment-from-label">From</p>
        <p className="payment-from-name" data-testid="payment-from">
          {`${profile.nameController.text} - ${profile.customerId}`}
        </p>
      </div>
    </div>
  );
});
