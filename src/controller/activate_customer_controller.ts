// Activating a member of the own direct team: the check of the member's id, the package, door and payment mode
// chosen from their lists, and the purchase of that programme for the member checked, paid from the own wallet.
import { createElement } from 'react';
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { CustomDialog } from '../components/custom_dialog';
import { BuyProgrammeDoorModel } from '../model/buy_programme_door_model';
import { BuyProgrammeModel } from '../model/buy_programme_model';
import { buyProgramOutcome } from '../model/buy_program_outcome';
import { firstRecord, isAccepted, recordsOf } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import { asObject, decodeJson, encodeJson, numberValue, readText } from '../platform/json';
import { nav } from '../platform/navigation';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { showToastMessage } from '../utils/loader_message_and_check_internet';
import { SharePref } from '../utils/shared_preference';
import { TextInput } from './text_input';

export const SELECT = 'Select';
export const ACTIVATION_PAYMENT_MODES = [SELECT, 'One Time', 'Two Time', 'Three Time', 'Six Time'] as const;
/** The wallet must hold at least this much, whatever the package costs; the backend checks the real price. */
export const MIN_ACTIVATION_BALANCE = 500;
export const MEMBER_ID_MAX_LENGTH = 30;

export const UNCONFIRMED_ACTIVATION =
  'The activation could not be confirmed. Check your activation history and balance before trying again.';

const PLACEHOLDER_PACKAGE = new BuyProgrammeModel(0, SELECT, 'null', null);
const PLACEHOLDER_DOOR = new BuyProgrammeDoorModel(null, 0, null, SELECT, null, 'null', null);

/** The decimal writing of a whole id, as the purchase carries it ("null" for a record without one). */
function idText(id: number | null): string {
  return id === null ? 'null' : String(id);
}

export class ActivateCustomerController implements Controller {
  readonly memberIdInput = new TextInput();
  readonly paymentModes = ACTIVATION_PAYMENT_MODES;
  selectedPaymentMode = SELECT;
  selectedPackage = SELECT;
  selectedDoor = SELECT;
  /** Name and user id of the member whose check succeeded for the id as it is typed now; "" otherwise. */
  memberName = '';
  memberUserId = '';
  packageList: readonly BuyProgrammeModel[] = [];
  /** The doors of the package chosen; emptied at each choice, so they never belong to another package. */
  doorList: readonly BuyProgrammeDoorModel[] = [];
  walletBalance = 0;
  /** A purchase is on its way: "Activate" sends nothing more until it ends. */
  isBuying = false;

  private loadsRunning = 0;
  private checkRequest = 0;
  /** The id whose check is on its way: "Verify" for the same id sends nothing more until it ends. */
  private checkingId: string | undefined = undefined;
  private doorRequest = 0;
  private closed = false;
  private stopWatchingInput: (() => void) | undefined;

  constructor() {
    makeObservable<
      ActivateCustomerController,
      'loadsRunning' | 'setVerified' | 'setPackages' | 'setDoors' | 'setBalance' | 'setBuying' | 'changeLoads'
    >(this, {
      selectedPaymentMode: observable,
      selectedPackage: observable,
      selectedDoor: observable,
      memberName: observable,
      memberUserId: observable,
      packageList: observableRef,
      doorList: observableRef,
      walletBalance: observable,
      isBuying: observable,
      loadsRunning: observable,
      isBusy: computed,
      choosePackage: action,
      chooseDoor: action,
      choosePaymentMode: action,
      setVerified: action,
      setPackages: action,
      setDoors: action,
      setBalance: action,
      setBuying: action,
      changeLoads: action,
    });
  }

  /** Runs only for the instance the registry keeps, so a discarded one leaves nothing running. */
  onInit(): void {
    // An edit of the id undoes its check, and a check still on its way no longer counts.
    this.stopWatchingInput = reaction(
      () => this.memberIdInput.text,
      () => {
        this.checkRequest++;
        this.checkingId = undefined;
        this.setVerified('', '');
      },
    );
    void this.getPackage();
    void this.getWalletData();
  }

  onClose(): void {
    this.closed = true;
    this.stopWatchingInput?.();
  }

  /** A load or the purchase is running: the "Activate" button gives way to a spinner. */
  get isBusy(): boolean {
    return this.loadsRunning > 0 || this.isBuying;
  }

  private async load(run: () => Promise<void>): Promise<void> {
    this.changeLoads(1);
    try {
      await run();
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.changeLoads(-1);
    }
  }

  /** The packages after the "Select" placeholder; a reply that is not a success leaves the list as it was. */
  getPackage(): Promise<void> {
    return this.load(async () => {
      const reply = await new ApiServices().getPackage(SharePref.getUserId());
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.setPackages([PLACEHOLDER_PACKAGE, ...recordsOf(reply, (record) => BuyProgrammeModel.fromJson(record))]);
    });
  }

  /** The balance, written with a fraction or without; anything else leaves it as it was. */
  getWalletData(): Promise<void> {
    return this.load(async () => {
      const reply = await new ApiServices().getMemberWallet();
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      const balance = firstRecord(reply).CashWallet;
      const value = numberValue(balance);
      if (value === undefined) throw new TypeError('"CashWallet" is not a number');
      this.setBalance(value);
    });
  }

  /** The doors of a package after the "Select" placeholder; only the reply of the latest request counts. */
  getPackageDoor(packId: string): Promise<void> {
    const request = ++this.doorRequest;
    return this.load(async () => {
      const reply = await new ApiServices().getPackageDoor(SharePref.getUserId(), packId);
      if (this.closed || request !== this.doorRequest) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.setDoors([PLACEHOLDER_DOOR, ...recordsOf(reply, (record) => BuyProgrammeDoorModel.fromJson(record))]);
    });
  }

  /** Checks that the typed id names a member of the own direct team; the latest check of the id still typed counts. */
  async checkDirectMemberId(typedId: string): Promise<void> {
    if (this.checkingId === typedId) return;
    const check = ++this.checkRequest;
    this.checkingId = typedId;
    const isLatest = () => !this.closed && check === this.checkRequest;
    try {
      const text = await new ApiServices().checkDirectMemberId(typedId);
      if (!isLatest()) {
        debugLog(`checkDirectMemberId: the answer for ${typedId} came after the id changed`);
        return;
      }
      if (text === undefined) throw new Error('No reply to CheckDirectMemberId');
      const reply = asObject(decodeJson(text));
      if (isAccepted(reply)) {
        const record = firstRecord(reply);
        this.setVerified(readText(record, 'MemberName'), readText(record, 'UserID'));
      } else {
        this.setVerified('', '');
        showToastMessage(readText(reply, 'Message'), 'F');
      }
    } catch (error) {
      if (isLatest()) this.setVerified('', '');
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      if (check === this.checkRequest) this.checkingId = undefined;
    }
  }

  /** Chooses a package by name and loads its doors; the doors and the door chosen before are gone at once. */
  choosePackage(name: string): void {
    this.selectedPackage = name;
    this.doorRequest++;
    this.doorList = [];
    this.selectedDoor = SELECT;
    const pack = this.packageList.find((p) => (p.packageName ?? '') === name);
    if (pack) void this.getPackageDoor(idText(pack.id));
  }

  chooseDoor(name: string): void {
    this.selectedDoor = name;
  }

  choosePaymentMode(mode: string): void {
    this.selectedPaymentMode = mode;
  }

  /** Why "Activate" may not buy yet, in the order the member meets them; undefined when it may. */
  activationRefusal(): string | undefined {
    if (this.memberIdInput.text === '') return 'Enter Customer id';
    if (this.memberName === '') return 'Enter valid customer id';
    if (this.selectedPackage === SELECT || this.chosenPackage() === undefined) return 'Please select Package';
    if (this.selectedDoor === SELECT || this.chosenDoor() === undefined) return 'Please select Door Package.';
    if (this.selectedPaymentMode === SELECT) return 'Please select payment mode.';
    if (this.walletBalance < MIN_ACTIVATION_BALANCE) return 'Insufficient fund';
    return undefined;
  }

  /** "Activate": the checks, then one purchase; a tap while a purchase runs sends nothing. */
  activate(): void {
    if (this.isBuying) return;
    const refusal = this.activationRefusal();
    if (refusal !== undefined) {
      showToastMessage(refusal, 'F');
      return;
    }
    void this.buyProgram();
  }

  /** Buys the chosen programme for the member checked, from the own wallet; then reloads the balance. */
  async buyProgram(): Promise<void> {
    const pack = this.chosenPackage();
    const door = this.chosenDoor();
    if (this.isBuying || !pack || !door || this.memberUserId === '') return;
    this.setBuying(true);
    try {
      const reply = await new ApiServices().buyProgram(
        this.memberUserId,
        SharePref.getUserId(),
        idText(pack.id),
        idText(door.doorId),
        this.selectedPaymentMode,
      );
      debugLog('buyProgram');
      debugLog(reply === undefined ? 'null' : encodeJson(reply));
      try {
        this.showPopUpMessage(buyProgramOutcome(reply));
      } catch (error) {
        debugLog(`Exception: ${describeError(error)}`);
        showToastMessage(UNCONFIRMED_ACTIVATION, 'F');
      }
    } finally {
      this.setBuying(false);
      void this.getWalletData();
    }
  }

  /** The outcome; its "Okay" closes it and then the activation page, unless that page was left meanwhile. */
  showPopUpMessage(message: string): void {
    const tag = this.closed ? '' : 'activateCustomer';
    void nav.dialog(() => createElement(CustomDialog, { title: 'Activate Account Status', message, tag }), {
      barrierDismissible: false,
    });
  }

  /** The first package of the chosen name. */
  private chosenPackage(): BuyProgrammeModel | undefined {
    if (this.selectedPackage === SELECT) return undefined;
    return this.packageList.find((p) => (p.packageName ?? '') === this.selectedPackage);
  }

  /** The first door of the chosen name, among the doors of the package chosen. */
  private chosenDoor(): BuyProgrammeDoorModel | undefined {
    if (this.selectedDoor === SELECT) return undefined;
    return this.doorList.find((d) => (d.doorName ?? '') === this.selectedDoor);
  }

  private setVerified(name: string, userId: string): void {
    if (this.closed) return;
    this.memberName = name;
    this.memberUserId = userId;
  }

  private setPackages(list: readonly BuyProgrammeModel[]): void {
    this.packageList = list;
  }

  private setDoors(list: readonly BuyProgrammeDoorModel[]): void {
    this.doorList = list;
    this.selectedDoor = SELECT;
  }

  private setBalance(value: number): void {
    this.walletBalance = value;
  }

  private setBuying(value: boolean): void {
    this.isBuying = value;
  }

  private changeLoads(by: number): void {
    this.loadsRunning += by;
  }
}
