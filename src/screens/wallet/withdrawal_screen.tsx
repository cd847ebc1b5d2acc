// Asking for money to be paid out of the cash wallet, and the earlier requests.
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import userSvg from '../../assets/icons/user.svg';
import bankPng from '../../assets/images/bank.png';
import mastercardPng from '../../assets/images/mastercard.png';
import paypalPng from '../../assets/images/paypal.png';
import { wholeAmount } from '../../components/money';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { ProfileController } from '../../controller/profile_controller';
import { TextInput } from '../../controller/text_input';
import type { Withdrawal } from '../../model/withdrawal_history_model';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { formatDate } from '../../utils/constant';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import './withdrawal_screen.css';

const MIN_WITHDRAWAL = 500;

export class _WithdrawalScreenState implements ScreenState {
  selectedAmount: number | undefined = undefined;
  selectedMethod = 0;
  readonly amounts = ['500', '700', '900', '1000', '2000', '5000', '7500', '10000'] as const;
  readonly methods = [{ image: paypalPng }, { image: mastercardPng }, { image: bankPng }] as const;
  // Stryker disable next-line StringLiteral: set when the store opens, before the loads that read it
  memberId = '';
  readonly profileController = registry.put(new ProfileController());
  readonly amountInput = new TextInput();

  constructor() {
    makeObservable(this, {
      selectedAmount: observable,
      selectedMethod: observable,
      chooseAmount: action,
      chooseMethod: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  // Stryker disable next-line BlockStatement: nothing writes the amount once the page has closed
  dispose(): void {
    this.amountInput.dispose();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    void this.profileController.getWalletData();
    void this.profileController.getProfileData(this.memberId);
    void this.profileController.getWithdrawList();
  }

  chooseAmount(index: number): void {
    this.selectedAmount = index;
    // Stryker disable next-line StringLiteral: a chip passes its own index, which always names an amount
    this.amountInput.setText(this.amounts[index] ?? '');
  }

  chooseMethod(index: number): void {
    this.selectedMethod = index;
  }

  /** "Withdrawal Now": an amount of 500 or more, as typed, goes to the backend, which checks the balance. */
  withdrawNow(): void {
    const text = this.amountInput.text;
    if (text === '') {
      showToastMessage('Enter Amount ', 'F');
      return;
    }
    const amount = wholeAmount(text);
    if (amount === undefined) {
      showToastMessage('Enter a valid amount', 'F');
      return;
    }
    if (amount < MIN_WITHDRAWAL) {
      showToastMessage('Amount should be greater than 500', 'F');
      return;
    }
    void this.profileController.doWithdraw(text);
  }
}

export const WithdrawalScreen = observer(function WithdrawalScreen() {
  const state = useScreenState(() => new _WithdrawalScreenState());
  return (
    <StandardPage title="Withdrawal" scroll={false}>
      <div className="withdrawal-layout">
        <Header profile={state.profileController} />
        <History withdrawals={state.profileController.withdrawals} form={<WithdrawalForm state={state} />} />
      </div>
    </StandardPage>
  );
});

/** The amount, the way it is paid out and "Withdrawal Now", above the earlier requests. */
const WithdrawalForm = observer(function WithdrawalForm({ state }: { state: _WithdrawalScreenState }) {
  return (
    <>
      <h2 className="withdrawal-heading">Set Amount</h2>
      <p className="withdrawal-hint">How much would you like to top up?</p>
      <AmountInput input={state.amountInput} />
      <div className="withdrawal-chips" role="group" aria-label="Amounts">
        {state.amounts.map((amount, index) => (
          <button
            key={amount}
            type="button"
            className={index === state.selectedAmount ? 'withdrawal-chip withdrawal-chip-chosen' : 'withdrawal-chip'}
            aria-pressed={index === state.selectedAmount}
            onClick={() => {
              state.chooseAmount(index);
            }}
          >
            ₹{amount}
          </button>
        ))}
      </div>
      <h2 className="withdrawal-heading">Withdraw To</h2>
      <div className="withdrawal-methods" role="group" aria-label="Withdraw To">
        {state.methods.map((method, index) => (
          <button
            key={method.image}
            type="button"
            className={
              index === state.selectedMethod ? 'withdrawal-method withdrawal-method-chosen' : 'withdrawal-method'
            }
            aria-pressed={index === state.selectedMethod}
            aria-label={['Wallet', 'Card', 'Bank'][index]}
            onClick={() => {
              state.chooseMethod(index);
            }}
          >
            <img src={method.image} alt="" width={50} height={50} />
          </button>
        ))}
      </div>
      <MyElevatedButton
        borderRadius={30}
        height={50}
        onPressed={() => {
          state.withdrawNow();
        }}
      >
        <span className="withdrawal-button-label">Withdrawal Now</span>
      </MyElevatedButton>
      <h2 className="withdrawal-heading">Withdrawal History</h2>
    </>
  );
});

const Header = observer(function Header({ profile }: { profile: ProfileController }) {
  return (
    <header className="withdrawal-header">
      <div className="withdrawal-member">
        <span className="withdrawal-picture">
          <NetworkImage src={profile.profileImage} width={79} height={79} fit="cover" eager alt="" />
        </span>
        <div>
          <p className="withdrawal-welcome">Welcome</p>
          <p className="withdrawal-name">Mr {profile.customerName}</p>
          <span className="withdrawal-badge">Withdrawal</span>
        </div>
      </div>
      <p className="withdrawal-balance-label">Balance</p>
      <p className="withdrawal-balance" data-testid="withdrawal-balance">
        ₹{profile.cashWallet}
      </p>
    </header>
  );
});

const AmountInput = observer(function AmountInput({ input }: { input: TextInput }) {
  return (
    <input
      className="withdrawal-amount"
      aria-label="Amount"
      inputMode="numeric"
      placeholder="0.00"
      autoComplete="off"
      value={input.text}
      onChange={(event) => {
        input.setText(event.target.value);
      }}
    />
  );
});

/** The earlier requests under the form, which scrolls with them. */
function History({ withdrawals, form }: { withdrawals: readonly Withdrawal[]; form: ReactNode }) {
  return (
    <WindowedList
      items={withdrawals}
      renderRow={renderWithdrawal}
      label="Withdrawal History"
      estimatedRowHeight={67}
      header={form}
      className="withdrawal-panel"
    />
  );
}

function renderWithdrawal(w: Withdrawal) {
  return (
    <div className="withdrawal-row" data-testid="withdrawal-row">
      <Icon svg={userSvg} size={50} color="#000" />
      <div className="withdrawal-row-text">
        <div className="withdrawal-row-first">
          <span>Status : {w.approveStatus}</span>
          <span className="withdrawal-row-amount">-{w.requestAmt.toFixed(2)}</span>
        </div>
        <p className="withdrawal-row-date">{formatDate(w.entredDate)}</p>
      </div>
    </div>
  );
}
