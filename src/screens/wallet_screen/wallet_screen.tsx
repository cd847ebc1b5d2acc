// The member's wallet: the balance, the tiles that lead to the wallet's features, the members of the last
// transfers and the recent transfers. Everything shown is held by the shared profile controller.
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import programSvg from '../../assets/icons/program_diet.svg';
import rupeeSvg from '../../assets/icons/indian.svg';
import arrowUpSvg from '../../assets/icons/arrow_up.svg';
import arrowDownSvg from '../../assets/icons/arrow_down.svg';
import historySvg from '../../assets/icons/history.svg';
import { CustomDialog } from '../../components/custom_dialog';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { WalletConDesign } from '../../components/wallet_con_design';
import { ProfileController } from '../../controller/profile_controller';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { openBuyProgramm } from '../wallet/open_buy_programm';
import { openDeposit } from '../wallet/open_deposit';
import { openPayment } from '../wallet/open_payment';
import { openWithdrawal } from '../wallet/open_withdrawal';
import { openWalletHistory } from '../wallet_history_screen/open_wallet_history';
import { LastActivity, TransferStrip } from './wallet_lists';
import './wallet_screen.css';

const CUSTOMER = 'Customer';

export class _WalletScreenState implements ScreenState {
  memberId = '';
  readonly profileController = registry.put(new ProfileController());

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    const c = this.profileController;
    void c.getWalletData();
    void c.getProfileData(this.memberId);
    void c.getPTOPHistory(this.memberId);
    void c.getLastTenUserHistory(this.memberId);
  }

  showPopUpMessage(title: string, message: string): void {
    void nav.dialog(() => createElement(CustomDialog, { title, message, tag: '' }), { barrierDismissible: false });
  }

  /** Customers only; the role is the one the last profile load left, read at the tap. */
  private forCustomers(open: () => void, title: string, message: string): () => void {
    return () => {
      if (this.profileController.roleName === CUSTOMER) open();
      else this.showPopUpMessage(title, message);
    };
  }

  readonly openBuyProgramme = this.forCustomers(
    openBuyProgramm,
    'Buy programme',
    'This buy programme feature is only for the customer',
  );

  readonly openWithdraw = this.forCustomers(
    openWithdrawal,
    'Withdraw',
    'This Withdraw feature is only for the customer',
  );
}

export const WalletScreen = observer(function WalletScreen() {
  const state = useScreenState(() => new _WalletScreenState());
  const controller = state.profileController;
  return (
    <StandardPage title="Veltora Wallet" scroll={false}>
      <LastActivity
        controller={controller}
        header={
          <div className="wallet-top">
            <WalletHeader controller={controller} />
            <div className="wallet-tiles">
              <WalletConDesign
                label="Buy programme"
                svg={programSvg}
                iconColor="#000000"
                onTap={state.openBuyProgramme}
              />
              <WalletConDesign label="Payment" svg={rupeeSvg} iconColor="#F44336" onTap={openPayment} />
              <WalletConDesign label="Withdraw" svg={arrowUpSvg} iconColor="#4CAF50" onTap={state.openWithdraw} />
              <WalletConDesign label="Deposit" svg={arrowDownSvg} iconColor="#F44336" onTap={openDeposit} />
              <WalletConDesign label="Wallet History" svg={historySvg} iconColor="#000000" onTap={openWalletHistory} />
            </div>
            <h2 className="wallet-heading">Transfer</h2>
            <TransferStrip controller={controller} />
            <h2 className="wallet-heading">Last Activity</h2>
          </div>
        }
      />
    </StandardPage>
  );
});

const WalletHeader = observer(function WalletHeader({ controller }: { controller: ProfileController }) {
  return (
    <section className="wallet-header" data-testid="wallet-header">
      <div className="wallet-header-picture">
        <NetworkImage src={controller.profileImage} width={79} height={79} fit="cover" radius="50%" alt="" />
      </div>
      <div className="wallet-header-text">
        <p className="wallet-welcome">Welcome Back</p>
        <p className="wallet-name">{`Mr ${controller.customerName}`}</p>
        <p className="wallet-balance-label">Current Balance</p>
        <p className="wallet-balance" data-testid="wallet-balance">{`₹${controller.cashWallet}`}</p>
        <p className="wallet-last-payment">
          {controller.lastPaymentDate === '' ? '' : `The last payment date, ${controller.lastPaymentDate}`}
        </p>
      </div>
    </section>
  );
});
