// The instalments of one programme, paid ones green and the others red. Read only: instalments are paid from
// the choice plan's payment sheet.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StandardPage } from '../../components/standard_page';
import { buyProgramEmiFromRecord, type BuyProgramemiModel } from '../../model/buy_pro_emi_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { SharePref } from '../../utils/shared_preference';
import { loadListUnderLoader } from '../wallet/programme_list_load';
import './buy_program_emi_details_screen.css';

export class _BuyProgramEmiDetailsScreenState implements ScreenState {
  emiList: readonly BuyProgramemiModel[] = [];
  private closed = false;

  constructor(readonly accountNo: string) {
    makeObservable<_BuyProgramEmiDetailsScreenState, 'setList'>(this, { emiList: observableRef, setList: action });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (!this.closed) await this.getBuydetailsList();
  }

  getBuydetailsList(): Promise<void> {
    return loadListUnderLoader({
      request: () => new ApiServices().getBuyProgramEmiDetail(this.accountNo),
      read: buyProgramEmiFromRecord,
      apply: (records) => {
        this.setList(records);
      },
      isClosed: () => this.closed,
    });
  }

  private setList(list: readonly BuyProgramemiModel[]): void {
    this.emiList = list;
  }
}

function InstalmentCard({ instalment }: { instalment: BuyProgramemiModel }) {
  const paid = instalment.paymentStatus === 'Paid';
  return (
    <li className={paid ? 'emi-card emi-card-paid' : 'emi-card emi-card-unpaid'} data-testid="emi-card">
      <div className="emi-card-top">
        <span className="emi-card-amount">EMI: ₹{instalment.emiAmount}</span>
        <span>Instalment: {instalment.instalmentNo}</span>
      </div>
      <p className="emi-card-line">Payment Date: {instalment.paymentGivenDate}</p>
      <p className="emi-card-line">Instalment Date: {instalment.insDate}</p>
      <p className="emi-card-line emi-card-status">Payment Status: {instalment.paymentStatus}</p>
    </li>
  );
}

export const BuyProgramEmiDetailsScreen = observer(function BuyProgramEmiDetailsScreen({
  accountNo,
}: {
  accountNo: string;
}) {
  const state = useScreenState(() => new _BuyProgramEmiDetailsScreenState(accountNo));
  return (
    <StandardPage title="Buy Program Emi Details">
      <ul className="emi-list">
        {state.emiList.map((instalment, index) => (
          <InstalmentCard key={index} instalment={instalment} />
        ))}
      </ul>
    </StandardPage>
  );
});
