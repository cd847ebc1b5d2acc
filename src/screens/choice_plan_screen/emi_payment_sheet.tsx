// The instalment payment sheet: the instalments of one programme with a tick box each, the ticked total, and one
// payment of the ticked instalments from the member's wallet. The opening page supplies the instalments (its
// controller's list), the holder, and what follows a payment.
import { createElement, useEffect } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import type { ProfileController } from '../../controller/profile_controller';
import type { BuyProgramemiModel } from '../../model/buy_pro_emi_model';
import { debugLog } from '../../platform/debug_log';
import { nav, useRouteId } from '../../platform/navigation';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { postEmiRepayment, repaymentBody } from './emi_repayment';
import { amountPaise, toggledSelection, totalPaise, totalText } from './emi_selection';
import './emi_payment_sheet.css';

export const UNCONFIRMED_PAYMENT =
  'The payment could not be confirmed. Check the instalments and your balance before paying again.';

export interface EmiSheetOpening {
  readonly accountNo: string;
  /** The programme's holder: the payment's "CustomerId". */
  readonly customerId: string;
  /** The opening page's controller's instalment list and its loading flag, read as the sheet renders. */
  readonly instalments: () => { readonly list: readonly BuyProgramemiModel[]; readonly loading: boolean };
  /** Loads this programme's instalments into that list (the latest request's reply only). */
  readonly loadInstalments: () => Promise<void>;
  /** Holds the balance the payment is tested against; reloaded after every payment. */
  readonly profileController: ProfileController;
  /** Runs once the backend has confirmed a payment. */
  readonly afterPaid?: () => void;
}

class EmiPaymentSheetState {
  selectedEmiList: readonly BuyProgramemiModel[] = [];
  selectedTotal = 0.0;
  isPaying = false;
  /** The sheet's entry in the navigation stack, once shown. */
  private sheetId: number | undefined;

  constructor(readonly opening: EmiSheetOpening) {
    makeObservable<EmiPaymentSheetState, 'setPaying' | 'clearSelection'>(this, {
      selectedEmiList: observableRef,
      selectedTotal: observable,
      isPaying: observable,
      toggleSelection: action,
      calculateTotal: action,
      setPaying: action,
      clearSelection: action,
    });
  }

  attach(sheetId: number | undefined): void {
    this.sheetId = sheetId;
  }

  toggleSelection(instalment: BuyProgramemiModel, ticked: boolean): void {
    const unreadable = instalment.paymentStatus === 'Unpaid' && amountPaise(instalment.emiAmount) === undefined;
    if (ticked && unreadable) {
      showToastMessage(`The amount of instalment ${instalment.instalmentNo} cannot be read.`, 'F');
      return;
    }
    this.selectedEmiList = toggledSelection(this.opening.instalments().list, this.selectedEmiList, instalment, ticked);
    this.calculateTotal();
  }

  // Stryker disable next-line BlockStatement: only the debug log reads selectedTotal; the sheet shows and tests the ticked instalments' own sum
  calculateTotal(): void {
    // Stryker disable next-line ArithmeticOperator: only the debug log reads selectedTotal; the sheet shows and tests the ticked instalments' own sum
    this.selectedTotal = totalPaise(this.selectedEmiList) / 100;
  }

  /** Pays the ticked instalments, once per tap: a tap while a payment runs sends nothing. */
  async paySelectedEmi(): Promise<void> {
    if (this.isPaying) return;
    if (this.selectedEmiList.length === 0) {
      showToastMessage('Please select at least one unpaid EMI', 'F');
      return;
    }
    const { profileController } = this.opening;
    const balance = profileController.cashWalletValue;
    debugLog(String(balance));
    debugLog(String(this.selectedTotal));
    if (totalPaise(this.selectedEmiList) > Math.round(balance * 100)) {
      showToastMessage('Insufficient Balance.', 'F');
      return;
    }
    this.setPaying(true);
    const body = repaymentBody({
      customerId: this.opening.customerId,
      loginId: SharePref.getUserId(),
      accountNo: this.opening.accountNo,
      instalmentNos: this.selectedEmiList.map((item) => item.instalmentNo),
    });
    debugLog('paySelectedEmi');
    debugLog(body);
    const outcome = await postEmiRepayment(body);
    this.setPaying(false);
    switch (outcome.kind) {
      case 'paid':
        showToastMessage('EMI Paid Successfully', 'T');
        this.clearSelection();
        if (this.sheetId !== undefined) nav.removeById(this.sheetId);
        this.opening.afterPaid?.();
        break;
      case 'refused':
        showToastMessage(outcome.message, 'F');
        this.clearSelection();
        break;
      case 'failed':
        nav.showSnackbar({ title: 'Error', message: 'Failed to Pay EMI' });
        break;
      case 'unconfirmed':
        showToastMessage(UNCONFIRMED_PAYMENT, 'F');
        this.clearSelection();
        void this.opening.loadInstalments();
        break;
    }
    void profileController.getWalletData();
  }

  private setPaying(value: boolean): void {
    this.isPaying = value;
  }

  private clearSelection(): void {
    this.selectedEmiList = [];
    this.calculateTotal();
  }
}

/** Opens the sheet for one programme and starts loading its instalments. Settles when the sheet closes. */
export function openEmiPaymentSheet(opening: EmiSheetOpening): Promise<unknown> {
  void opening.loadInstalments();
  const state = new EmiPaymentSheetState(opening);
  return nav.bottomSheet(() => createElement(EmiPaymentSheet, { state }));
}

const HEADINGS = ['Select', 'SR', 'EMI', 'Payment\nDate', 'Instalment\nDate', 'Status'];

const InstalmentTable = observer(function InstalmentTable({ state }: { state: EmiPaymentSheetState }) {
  const { list } = state.opening.instalments();
  return (
    <div className="emi-sheet-table-frame">
      <table className="emi-sheet-table" aria-label="Instalments">
        <thead>
          <tr>
            {HEADINGS.map((heading) => (
              <th key={heading} scope="col">
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {list.map((instalment, index) => (
            <tr key={index} className={instalment.paymentStatus === 'Paid' ? 'emi-sheet-paid' : 'emi-sheet-open'}>
              <td>
                <input
                  type="checkbox"
                  className="emi-sheet-tick"
                  aria-label={`Instalment ${instalment.instalmentNo}`}
                  checked={state.selectedEmiList.includes(instalment)}
                  onChange={(event) => {
                    state.toggleSelection(instalment, event.target.checked);
                  }}
                />
              </td>
              <td>{instalment.instalmentNo}</td>
              <td>₹{instalment.emiAmount}</td>
              <td>{instalment.paymentGivenDate}</td>
              <td>{instalment.insDate}</td>
              <td>{instalment.paymentStatus}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

const PayButton = observer(function PayButton({ state }: { state: EmiPaymentSheetState }) {
  if (state.isPaying) {
    return (
      <div className="emi-sheet-paying">
        <Spinner size={32} />
      </div>
    );
  }
  return (
    <MyElevatedButton
      borderRadius={10}
      height={44}
      className="emi-sheet-pay"
      onPressed={() => {
        void state.paySelectedEmi();
      }}
    >
      Pay EMI
    </MyElevatedButton>
  );
});

const EmiPaymentSheet = observer(function EmiPaymentSheet({ state }: { state: EmiPaymentSheetState }) {
  const sheetId = useRouteId();
  useEffect(() => {
    state.attach(sheetId);
  }, [state, sheetId]);
  const { loading } = state.opening.instalments();
  return (
    <section className="emi-sheet app-gradient" aria-label="Pay EMI">
      {loading ? (
        <div className="emi-sheet-loading">
          <Spinner />
        </div>
      ) : (
        <>
          <InstalmentTable state={state} />
          <p className="emi-sheet-total">Total Amount: ₹{totalText(totalPaise(state.selectedEmiList))}</p>
          <PayButton state={state} />
        </>
      )}
    </section>
  );
});
