// The wallet top-up page: "INSTANT" opens the online payment page in the browser with the amount and its
// gateway fee; "UPI Pay" (not for customers) sends a fund request for a UPI transfer made outside the app.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import { APP_BAR_TEXT, StandardPage } from '../../components/standard_page';
import { ProfileController } from '../../controller/profile_controller';
import { QrDetailsController } from '../../controller/qr_details_controller';
import { TextInput } from '../../controller/text_input';
import { isAccepted } from '../../model/reply_model';
import { copyText } from '../../platform/clipboard';
import { debugLog, describeError } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { pickImageFromGallery } from '../../platform/image_picker';
import { textForm, type JsonObject } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { overlayMessages } from '../../platform/overlays';
import { registry } from '../../platform/registry/registry';
import { launchExternal } from '../../platform/url_launcher';
import { ApiServices } from '../../rest_api_network/api_services';
import { settings } from '../../settings';
import { FileConverter } from '../../utils/FileConverter';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import type { InstantFormFields, UpiPayFormFields } from './deposit_form_fields';
import { InstantForm } from './instant_form';
import { openFundReq } from './open_fund_req';
import { openShowImage } from './open_show_image';
import { chipFee, minimumTopUp, onlinePaymentAddress, TOP_UP_CHIPS, typedFee, wholeNumberOf } from './top_up_rules';
import { UpiPayForm } from './upi_pay_form';
import './deposit_screen.css';

export type DepositTab = 'INSTANT' | 'UPI Pay';

const CUSTOMER = 'Customer';
const NOT_CONFIRMED =
  'The fund request could not be confirmed. Please check the fund request history before sending it again.';
const REFUSED_WITHOUT_MESSAGE = 'The fund request was not accepted. Please try again.';

export class _DepositScreenState implements ScreenState, InstantFormFields, UpiPayFormFields {
  // Stryker disable next-line StringLiteral: set when the store opens, before the forms can be sent
  memberId = '';
  // Stryker disable next-line StringLiteral: any text but "Customer" offers "UPI Pay" until the store sets the role
  role = '';
  readonly qrController = registry.put(new QrDetailsController());
  tab: DepositTab = 'INSTANT';
  selectedChip: number | undefined = undefined;
  readonly chips = TOP_UP_CHIPS;

  readonly amountController = new TextInput();
  readonly gatewayFeeController = new TextInput();
  readonly totalAmountController = new TextInput();
  readonly upiAmountController = new TextInput();
  readonly utrController = new TextInput();

  /** The chosen receipt picture as standard base64, "" while none is chosen. */
  receipt = '';
  /** The chosen receipt picture as an address the thumbnail can show. */
  receiptPicture: string | undefined = undefined;

  /** The amount was last set by a chip (its fee rule holds) rather than typed. */
  // Stryker disable next-line BooleanLiteral: before a chip or a keystroke the amount is empty, which no minimum lets through
  private amountFromChip = false;
  /** A fund request is on its way; another tap sends nothing until it ends. */
  private sending = false;
  private closed = false;

  constructor() {
    makeObservable<_DepositScreenState, 'setRole' | 'setReceipt'>(this, {
      role: observable,
      tab: observable,
      selectedChip: observable,
      receipt: observable,
      receiptPicture: observable,
      setRole: action,
      setReceipt: action,
      selectTab: action,
      onChipTapped: action,
      onAmountTyped: action,
      submitInstant: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    this.setRole(SharePref.getString(PrefKeys.roleName));
    void this.qrController.getQrData();
    debugLog(this.role);
  }

  private setRole(role: string): void {
    this.role = role;
  }

  /** "UPI Pay" is offered to every role but customers (and while the role is still unread). */
  get showsUpiTab(): boolean {
    return this.role !== CUSTOMER;
  }

  selectTab(tab: DepositTab): void {
    this.tab = tab;
  }

  // ---- "INSTANT" ----

  onChipTapped(index: number): void {
    const chip = this.chips[index];
    if (chip === undefined) return;
    this.selectedChip = index;
    this.amountFromChip = true;
    this.amountController.setText(chip);
    this.showFigures(chipFee(Number(chip)), Number(chip));
  }

  /** The typed-amount rule: a text that is not a whole number leaves the figures as they are. */
  onAmountTyped(text: string): void {
    this.amountFromChip = false;
    const amount = wholeNumberOf(text);
    if (amount === undefined) return;
    if (amount < 500) {
      this.gatewayFeeController.setText('0');
      this.totalAmountController.setText('0');
      return;
    }
    this.showFigures(typedFee(amount), amount);
  }

  private showFigures(fee: number, amount: number): void {
    this.gatewayFeeController.setText(String(fee));
    this.totalAmountController.setText(String(amount + fee));
  }

  /** Checks the role's minimum and opens the online payment page outside the app. */
  submitInstant(): void {
    const amount = wholeNumberOf(this.amountController.text) ?? 0;
    const minimum = minimumTopUp(this.role);
    if (amount < minimum) {
      showToastMessage(`Minimum amount is ₹${minimum}`, 'F');
      return;
    }
    // Worked out again from the amount itself, so a figure left from an earlier text is never sent.
    const fee = this.amountFromChip ? chipFee(amount) : typedFee(amount);
    this.showFigures(fee, amount);
    const address = onlinePaymentAddress(settings.webHost, this.memberId, amount + fee, fee);
    // Stryker disable next-line BooleanLiteral: the outcome only decides whether the debug log is written
    if (!launchExternal(address)) debugLog(new Error(`Could not launch ${address}`));
  }

  // ---- "UPI Pay" ----

  openQrImage = (): void => {
    openShowImage({ address: this.qrController.qrImage, title: 'QR Image' });
  };

  copyUpiId = (): void => {
    copyText(this.qrController.upiId).then(
      () => {
        overlayMessages.showPlainSnackbar('Copied to your clipboard !', 4000);
      },
      (error: unknown) => {
        debugLog(`Exception: ${describeError(error)}`);
      },
    );
  };

  async _openImagePicker(): Promise<void> {
    try {
      const file = await pickImageFromGallery();
      if (file === undefined) return;
      const base64 = await FileConverter.getBase64FormateFile(file);
      this.setReceipt(base64, `data:${file.type || 'image/*'};base64,${base64}`);
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  private setReceipt(base64: string, picture: string): void {
    this.receipt = base64;
    this.receiptPicture = picture;
  }

  submitUpi(): void {
    if (this.upiAmountController.text.trim() === '') {
      showToastMessage('Please enter amount', 'F');
      return;
    }
    if (this.utrController.text.trim() === '') {
      showToastMessage('Please enter transaction no.', 'F');
      return;
    }
    void this.addFundWallet();
  }

  async addFundWallet(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await withLoader(() =>
        new ApiServices().getFundRequest(
          this.memberId,
          this.upiAmountController.text.trim(),
          this.utrController.text.trim(),
          this.receipt,
          this.qrController.qrId,
        ),
      );
      this.tellOutcome(reply);
    } catch (error) {
      debugLog(`Exception=>${describeError(error)}`);
    } finally {
      this.sending = false;
      reloadShownBalance();
    }
  }

  private tellOutcome(reply: JsonObject | undefined): void {
    if (reply === undefined) {
      // Without a reply the request may have been stored all the same.
      showToastMessage(NOT_CONFIRMED, 'F');
    } else if (isAccepted(reply)) {
      showToastMessage('Request Sent', 'T');
      if (!this.closed) nav.pop();
    } else {
      const message = reply.Message;
      showToastMessage(message === undefined || message === null ? REFUSED_WITHOUT_MESSAGE : textForm(message), 'F');
    }
  }
}

/** The wallet page below shows the balance; it is read again after every fund request. */
function reloadShownBalance(): void {
  if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).getWalletData();
}

export const DepositScreen = observer(function DepositScreen() {
  const state = useScreenState(() => new _DepositScreenState());
  return (
    <StandardPage
      title="Add Fund to Buy"
      actions={
        <button
          type="button"
          className="deposit-history-action"
          onClick={() => {
            openFundReq();
          }}
        >
          <Icon svg={historySvg} size={20} color={APP_BAR_TEXT} />
          <span>History</span>
        </button>
      }
    >
      <div className="deposit-column">
        <div className="deposit-tabs" role="tablist">
          <Tab state={state} tab="INSTANT" />
          {state.showsUpiTab ? <Tab state={state} tab="UPI Pay" /> : <span className="deposit-tab-gap" />}
        </div>
        {state.tab === 'INSTANT' ? <InstantForm state={state} /> : <UpiPayForm state={state} />}
      </div>
    </StandardPage>
  );
});

const Tab = observer(function Tab({ state, tab }: { state: _DepositScreenState; tab: DepositTab }) {
  const selected = state.tab === tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'deposit-tab deposit-tab-selected' : 'deposit-tab'}
      onClick={() => {
        state.selectTab(tab);
      }}
    >
      {tab}
    </button>
  );
});
