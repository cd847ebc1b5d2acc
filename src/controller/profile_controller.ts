// The logged-in member's profile, bank details, wallet balance, withdrawal requests and transfer histories. Every
// page that registers it shares the one instance while it lives; each page starts the loads it needs.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomDialog2 } from '../components/custom_dialog2';
import { firstRecord, isAccepted, recordsOf } from '../model/reply_model';
import type { Withdrawal } from '../model/withdrawal_history_model';
import { debugLog, describeError } from '../platform/debug_log';
import { encodeJson, numberValue, textForm, type JsonObject, type JsonValue } from '../platform/json';
import { nav } from '../platform/navigation';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { settings } from '../settings';
import { SharePref } from '../utils/shared_preference';
import { TextInput } from './text_input';

/**
 * The template puts no slash between the two parts, so `siteBaseUrl` has to end with one.
 */
export const DEFAULT_MEMBER_PICTURE = `${settings.siteBaseUrl}Adminassets/MemberPic/User.png`;

/**
 * Used when `doWithdraw` gets no reply at all. Silence does not prove that the request was not
 * carried out, so the text sends the member to the balance and the history before a repeat.
 */
const UNCONFIRMED_WITHDRAWAL =
  'The withdrawal could not be confirmed. Check your balance and withdrawal history before you try again.';

/** A reply value copied as text: absent or null gives "", any other kind than a text is an error. */
function textOrEmpty(record: JsonObject, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  // Numbers are refused, not converted: a `Pincode` sent as 560001 without quotes throws here and
  // ends the profile copy at that field.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${textForm(value)}`);
  return value;
}

/**
 * Callers log before they test `closed`, so a reply that arrives too late to be applied still
 * shows up in the debug output.
 */
function logReply(label: string, reply: JsonObject | undefined): void {
  debugLog(label);
  debugLog(reply === undefined ? 'null' : encodeJson(reply));
}

export class ProfileController implements Controller {
  profileImage = '';
  customerName = '';
  email = '';
  mobile = '';
  customerId = '';
  roleName = '';
  /**
   * `cashWallet` and `cashWalletValue` come from the same reply field, one as text and one as
   * number. The text form is what `doWithdraw` sends along with the amount.
   */
  cashWallet = '0';
  lastPaymentDate = '0';
  cashWalletValue = 0.0;

  /**
   * The inputs are missing from `makeObservable` because each `TextInput` already makes its own
   * `text` observable, and the references here never change.
   */
  readonly nameController = new TextInput();
  readonly mobileController = new TextInput();
  readonly emailController = new TextInput();
  readonly addressController = new TextInput();
  readonly pincodeController = new TextInput();
  readonly districtController = new TextInput();
  readonly stateController = new TextInput();
  readonly accountHolderNameController = new TextInput();
  readonly accountNumberController = new TextInput();
  readonly bankNameController = new TextInput();
  readonly ifscCodeController = new TextInput();
  readonly branchNameController = new TextInput();

  /**
   * Shared by the profile, wallet, withdrawal and withdrawal list calls. The two transfer
   * histories leave it alone.
   */
  isLoading = false;
  withdrawals: readonly Withdrawal[] = [];
  ptopHistory: readonly JsonObject[] = [];
  lastTenHistory: readonly JsonObject[] = [];

  /** A withdrawal request is on its way; a second one sends nothing until it ends. */
  private withdrawing = false;
  /** After the registry has released the controller, late replies change nothing. */
  private closed = false;

  constructor() {
    // The second type argument lets the private `setLoading` be named in the map. `withdrawing`
    // and `closed` stay plain fields, so no page redraws when they change.
    makeObservable<ProfileController, 'setLoading'>(this, {
      profileImage: observable,
      customerName: observable,
      email: observable,
      mobile: observable,
      customerId: observable,
      roleName: observable,
      cashWallet: observable,
      lastPaymentDate: observable,
      cashWalletValue: observable,
      isLoading: observable,
      withdrawals: observableRef,
      ptopHistory: observableRef,
      lastTenHistory: observableRef,
      setLoading: action,
    });
  }

  /**
   * The guard sits here so that every `finally` block can call this without asking first whether
   * the controller has been released.
   */
  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  /** Loads the profile and bank details of the member id given. */
  async getProfileData(userId: string): Promise<void> {
    debugLog(`userId=>${userId}`);
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getProfileData(userId);
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('getProfileData No record found');
        return;
      }
      // Copied in order: a bad value stops the copy there, and what was copied before it stays.
      runInAction(() => {
        this.roleName = SharePref.getRoleName();
        const record = firstRecord(reply);
        this.customerId = textOrEmpty(record, 'CustomerId');
        const name = textOrEmpty(record, 'CustomerName');
        this.nameController.setText(name);
        this.customerName = name;
        const mobile = textOrEmpty(record, 'MobileNo');
        this.mobileController.setText(mobile);
        this.mobile = mobile;
        const image = textOrEmpty(record, 'ProfileImage');
        this.profileImage = image === '' ? DEFAULT_MEMBER_PICTURE : image;
        this.districtController.setText(textOrEmpty(record, 'District'));
        this.stateController.setText(textOrEmpty(record, 'State'));
        this.addressController.setText(textOrEmpty(record, 'Address'));
        const email = textOrEmpty(record, 'EmailId');
        this.emailController.setText(email);
        this.email = email;
        this.pincodeController.setText(textOrEmpty(record, 'Pincode'));
        this.bankNameController.setText(textOrEmpty(record, 'BankName'));
        this.ifscCodeController.setText(textOrEmpty(record, 'IfscCode'));
        this.accountNumberController.setText(textOrEmpty(record, 'AccountNumber'));
        this.accountHolderNameController.setText(textOrEmpty(record, 'AccountHolderName'));
        this.branchNameController.setText(textOrEmpty(record, 'BranchName'));
      });
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads the wallet balance and the last payment date of the logged-in member. */
  async getWalletData(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getMemberWallet();
      // Stryker disable next-line StringLiteral: only the debug log reads the label
      logReply('getWalletData', reply);
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      runInAction(() => {
        const record = firstRecord(reply);
        const balance = record.CashWallet;
        this.cashWallet = textForm(balance);
        // The balance counts whether it is written with a fraction (1500.0) or without (1500).
        const value = numberValue(balance);
        // Stryker disable next-line StringLiteral: the message only goes to the debug log
        if (value === undefined) throw new TypeError(`"CashWallet" is not a number: ${textForm(balance)}`);
        this.cashWalletValue = value;
        const date = record.INSDate;
        this.lastPaymentDate = date === undefined || date === null ? '' : textForm(date);
      });
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Sends a withdrawal request with the current balance text and shows the outcome; then reloads the balance and
   * the withdrawal list, whatever the outcome.
   */
  async doWithdraw(amount: string): Promise<void> {
    if (this.withdrawing) {
      debugLog('doWithdraw: a request is already running');
      return;
    }
    this.withdrawing = true;
    this.setLoading(true);
    try {
      const reply = await new ApiServices().doWithdraw(amount, this.cashWallet);
      // Stryker disable next-line StringLiteral: only the debug log reads the label
      logReply('doWithdraw', reply);
      if (this.closed) return;
      if (isAccepted(reply)) {
        showWithdrawDialog('Success', textOf(() => firstRecord(reply).MSG) || textOf(() => reply.Message));
      } else {
        debugLog('No record found');
        showWithdrawDialog('Failed', reply === undefined ? UNCONFIRMED_WITHDRAWAL : textOf(() => reply.Message));
      }
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.withdrawing = false;
      // Stryker disable next-line BooleanLiteral: the two loads that follow end the loading, and a released controller shows none
      this.setLoading(false);
    }
    // Stryker disable next-line ConditionalExpression: the controller is released only while the request runs, and then the reply has returned above
    if (this.closed) return;
    void this.getWalletData();
    void this.getWithdrawList();
  }

  /** Loads the member's withdrawal requests. */
  async getWithdrawList(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await new ApiServices().getWithdrawList();
      debugLog('getWithdrawList');
      debugLog(model === undefined ? 'null' : encodeJson(model.toJson()));
      if (this.closed) return;
      // A missing list is turned into an error so that it ends in the `catch` below, with the list
      // on show unchanged.
      if (model === undefined) throw new Error('No withdrawal list could be read');
      // A refusal keeps the previous withdrawals, unlike `loadHistory`, which empties its list in
      // that case.
      if (model.status) {
        runInAction(() => {
          this.withdrawals = model.response;
        });
      } else {
        debugLog('No record found');
      }
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads the last ten members of the member's transfers. */
  async getLastTenUserHistory(userId: string): Promise<void> {
    debugLog(`userId => ${userId}`);
    await this.loadHistory(
      () => new ApiServices().getLastTenUserHistory(userId),
      (records) => {
        this.lastTenHistory = records;
      },
    );
  }

  /** Loads the member's transfer entries. */
  async getPTOPHistory(userId: string): Promise<void> {
    debugLog(`userId => ${userId}`);
    await this.loadHistory(
      async () => {
        const reply = await new ApiServices().getPTOPHistory(userId);
        logReply('getPTOPHistory', reply);
        return reply;
      },
      (records) => {
        this.ptopHistory = records;
      },
    );
  }

  private async loadHistory(
    request: () => Promise<JsonObject | undefined>,
    apply: (records: readonly JsonObject[]) => void,
  ): Promise<void> {
    try {
      const reply = await request();
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        runInAction(() => {
          apply([]);
        });
        return;
      }
      const records = recordsOf(reply, (record) => record);
      runInAction(() => {
        apply(records);
      });
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  /**
   * `closed` stops the loads from writing to the fields, and a disposed input ignores `setText`
   * but keeps its last text.
   */
  onClose(): void {
    this.closed = true;
    for (const input of [
      this.nameController,
      this.mobileController,
      this.emailController,
      this.addressController,
      this.pincodeController,
      this.districtController,
      this.stateController,
    ]) {
      input.dispose();
    }
  }
}

/** A text of the reply for a dialog; "" when it is missing or not a text. */
function textOf(read: () => JsonValue | undefined): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function showWithdrawDialog(title: string, message: string): void {
  // Tapping outside and the back key are both switched off, which leaves the button's `nav.back()`
  // to close the dialog. The result is not awaited, so the reloads in `doWithdraw` run while the
  // dialog is still open.
  void nav.dialog(
    () =>
      createElement(CustomDialog2, {
        title,
        message,
        buttonText: 'Okay',
        type: 'doWithdraw',
        onPressed: () => {
          nav.back();
        },
      }),
    { barrierDismissible: false, backKeyCloses: false },
  );
}
