// The category page of a programme purchase: the doors of the chosen package, the payment mode, and "BUY", which
// buys the programme for the member from the member's own wallet.
import { createElement } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import arrowDownwardSvg from '@material-design-icons/svg/filled/arrow_downward.svg';
import { CustomDialog } from '../../components/custom_dialog';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { StandardPage } from '../../components/standard_page';
import { BuyProgrammScreenController } from '../../controller/buy_programme_screen_controller';
import { ProfileController } from '../../controller/profile_controller';
import { buyProgramOutcome } from '../../model/buy_program_outcome';
import type { BuyProgrammeDoorModel } from '../../model/buy_programme_door_model';
import { debugLog, describeError } from '../../platform/debug_log';
import type { JsonObject } from '../../platform/json';
import { Icon } from '../../platform/icons';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { loader, showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { replaceAllWithDashboard } from '../dashboard/open_dashboard';
import { PackageCard } from './package_card';
import './buy_pro_cate_screen.css';

const PAYMENT_MODES = ['One Time', 'Two Time', 'Three Time', 'Six Time'] as const;

export const UNCONFIRMED_PURCHASE =
  'The purchase could not be confirmed. Check your programme history and balance before trying again.';

export interface BuyProCateScreenProps {
  readonly packageId: string;
  readonly packageName: string;
  readonly packImg: string;
}

export class _BuyProCateScreenState implements ScreenState {
  readonly controller = registry.put(new BuyProgrammScreenController());
  readonly profileController: ProfileController;
  readonly paymentModes = PAYMENT_MODES;
  memberId = '';
  chosenPaymentMode: string | undefined = undefined;
  /** The door the member tapped; until then the first door of the list counts as chosen. */
  tappedDoor: BuyProgrammeDoorModel | undefined = undefined;
  /** A purchase is on its way; "BUY" sends nothing more until it ends. */
  isBuying = false;
  /** True when no page beneath had loaded the balance, so this page loads it. */
  private readonly loadsBalance: boolean;

  constructor(readonly props: BuyProCateScreenProps) {
    this.loadsBalance = !registry.isRegistered(ProfileController);
    this.profileController = registry.put(new ProfileController());
    makeObservable<_BuyProCateScreenState, 'setBuying'>(this, {
      chosenPaymentMode: observable,
      tappedDoor: observableRef,
      isBuying: observable,
      doors: computed,
      chosenDoor: computed,
      choosePaymentMode: action,
      tapDoor: action,
      setBuying: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    if (this.loadsBalance) void this.profileController.getWalletData();
  }

  /** The doors of this page's package; none while they load or when they could not be loaded. */
  get doors(): readonly BuyProgrammeDoorModel[] {
    return this.controller.doorPackId === this.props.packageId ? this.controller.doorList : [];
  }

  /** The tapped door while the list holds it, else the first door when it has an id. */
  get chosenDoor(): BuyProgrammeDoorModel | undefined {
    const doors = this.doors;
    if (this.tappedDoor && doors.includes(this.tappedDoor)) return this.tappedDoor;
    const first = doors[0];
    return first !== undefined && first.doorId !== null ? first : undefined;
  }

  /** A door without an id cannot be chosen. */
  tapDoor(door: BuyProgrammeDoorModel): void {
    if (door.doorId !== null) this.tappedDoor = door;
  }

  choosePaymentMode(mode: string): void {
    this.chosenPaymentMode = mode;
  }

  onBuy(): void {
    if (this.isBuying) return;
    const mode = this.chosenPaymentMode;
    if (mode === undefined) {
      showToastMessage('Please select payment mode.', 'F');
      return;
    }
    if (!this.controller.packageList.some((pack) => pack.id !== null && pack.idText === this.props.packageId)) {
      showToastMessage('Please select Package', 'F');
      return;
    }
    const doorId = this.chosenDoor?.doorId;
    if (doorId === undefined || doorId === null) {
      showToastMessage('Please select Door Package.', 'F');
      return;
    }
    void this._buyProgram(this.memberId, this.props.packageId, String(doorId), mode);
  }

  async _buyProgram(memberId: string, packageId: string, doorId: string, payMode: string): Promise<void> {
    if (this.isBuying) return;
    this.setBuying(true);
    const handle = loader();
    let reply: JsonObject | undefined;
    try {
      reply = await new ApiServices().buyProgram(memberId, memberId, packageId, doorId, payMode);
    } finally {
      handle.close();
    }
    try {
      this.showPopUpMessage(buyProgramOutcome(reply));
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
      showToastMessage(UNCONFIRMED_PURCHASE, 'F');
    } finally {
      this.setBuying(false);
      void this.profileController.getWalletData();
    }
  }

  showPopUpMessage(message: string): void {
    void nav.dialog(
      () =>
        createElement(CustomDialog, {
          title: 'Buy Programme Status',
          message,
          tag: 'buyProgram',
          next: replaceAllWithDashboard,
        }),
      { barrierDismissible: false },
    );
  }

  private setBuying(value: boolean): void {
    this.isBuying = value;
  }
}

const Balance = observer(function Balance({ controller }: { controller: ProfileController }) {
  return <p className="cate-balance">₹{controller.cashWallet}</p>;
});

const DoorRows = observer(function DoorRows({ state }: { state: _BuyProCateScreenState }) {
  const chosen = state.chosenDoor;
  return (
    <ul className="door-list" aria-label="Doors">
      {state.doors.map((door, index) => (
        <li key={index}>
          <button
            type="button"
            className={door === chosen ? 'door-row door-row-chosen' : 'door-row'}
            aria-pressed={door === chosen}
            onClick={() => {
              state.tapDoor(door);
            }}
          >
            {door.doorName ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
});

const PaymentModeSelect = observer(function PaymentModeSelect({ state }: { state: _BuyProCateScreenState }) {
  return (
    <select
      className="cate-select"
      aria-label="Select Payment Mode"
      value={state.chosenPaymentMode ?? ''}
      onChange={(event) => {
        state.choosePaymentMode(event.target.value);
      }}
    >
      <option value="" disabled hidden>
        Select Time
      </option>
      {state.paymentModes.map((mode) => (
        <option key={mode} value={mode}>
          {mode}
        </option>
      ))}
    </select>
  );
});

export function BuyProCateScreen(props: BuyProCateScreenProps) {
  const state = useScreenState(() => new _BuyProCateScreenState(props));
  return (
    <StandardPage title="Buy Programme Category">
      <div className="cate-body">
        <p className="cate-label">Current Balance</p>
        <Balance controller={state.profileController} />
        <div className="cate-package">
          <PackageCard pack={{ packageName: props.packageName, packImg: props.packImg }} highlighted={false} />
        </div>
        <DoorRows state={state} />
        <p className="cate-label">Select Payment Mode</p>
        <PaymentModeSelect state={state} />
        <p className="cate-hint">Please select one</p>
        <MyElevatedButton
          borderRadius={10}
          height={46}
          onPressed={() => {
            state.onBuy();
          }}
        >
          <span className="cate-buy">
            BUY
            <Icon svg={arrowDownwardSvg} size={22} />
          </span>
        </MyElevatedButton>
      </div>
    </StandardPage>
  );
}
