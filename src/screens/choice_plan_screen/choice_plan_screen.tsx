// "My Choice Policy": the programmes the member holds, each with "Click Here", which opens the payment sheet of
// that programme's instalments. The app bar leads to the wallet.
import { observer } from 'mobx-react-lite';
import walletPicture from '../../assets/images/wallet.png';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { ChoicePlanController } from '../../controller/choice_plan_controller';
import { ProfileController } from '../../controller/profile_controller';
import type { BuyProgramModel } from '../../model/buy_program_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { ChoicePlanController2 } from './controller/choice_plan_controller';
import { openEmiPaymentSheet } from './emi_payment_sheet';
import './choice_plan_screen.css';

export class _ChoicePlanScreenState implements ScreenState {
  readonly controller = registry.put(new ChoicePlanController());
  readonly profileController = registry.put(new ProfileController());

  constructor() {
    // The sheet's instalments belong to this page: built when the first sheet opens, kept for later openings.
    registry.lazyPut(ChoicePlanController2, () => new ChoicePlanController2());
  }

  initState(): void {
    void this.profileController.getWalletData();
  }

  /** Opens the payment sheet of one of the member's own programmes; the member pays from the own wallet. */
  openBottomSheetCustomer(accountNo: string): void {
    const controller = registry.find(ChoicePlanController2);
    void openEmiPaymentSheet({
      accountNo,
      customerId: SharePref.getUserId(),
      instalments: () => ({ list: controller.emiList, loading: controller.isLoading }),
      loadInstalments: () => controller.getBuydetailsList(accountNo),
      profileController: this.profileController,
    });
  }
}

function _buildRow(label: string, value: string) {
  return (
    <div className="choice-plan-row" key={label}>
      <span>{label}</span>
      <span className="choice-plan-value">{value}</span>
    </div>
  );
}

function ProgrammeCard({ programme, onOpen }: { programme: BuyProgramModel; onOpen: () => void }) {
  return (
    <div className="choice-plan-card" data-testid="choice-plan-card">
      {_buildRow('Member Name', programme.memberName)}
      {_buildRow('Package', programme.packageName)}
      {_buildRow('Package Price', `₹${programme.packagePrice}`)}
      {_buildRow('Pay Mode', programme.payMode)}
      {_buildRow('Total EMI', programme.totalEI)}
      {_buildRow('EMI Amount', `₹${programme.emiAmount}`)}
      {_buildRow('Activation Date', programme.activationDate)}
      <div className="choice-plan-open">
        <MyElevatedButton borderRadius={10} height={40} width={150} onPressed={onOpen}>
          <span className="choice-plan-open-label">Click Here</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}

const ProgrammeList = observer(function ProgrammeList({ state }: { state: _ChoicePlanScreenState }) {
  const { controller } = state;
  if (controller.isLoading) {
    return (
      <div className="choice-plan-centre">
        <Spinner />
      </div>
    );
  }
  if (controller.programList.length === 0) {
    return <p className="choice-plan-centre choice-plan-empty">No records found.</p>;
  }
  return (
    <WindowedList
      items={controller.programList}
      renderRow={(programme) => (
        <ProgrammeCard
          programme={programme}
          onOpen={() => {
            state.openBottomSheetCustomer(programme.accountNo);
          }}
        />
      )}
      label="Programmes"
      estimatedRowHeight={270}
      className="choice-plan-list"
    />
  );
});

function WalletShortcut() {
  return (
    <button type="button" className="choice-plan-wallet" onClick={quickTileHandlers.openWalletTile}>
      <img src={walletPicture} alt="" className="choice-plan-wallet-picture" draggable={false} />
      <span>My Wallet</span>
    </button>
  );
}

export function ChoicePlanScreen() {
  const state = useScreenState(() => new _ChoicePlanScreenState());
  return (
    <StandardPage title="My Choice Policy" actions={<WalletShortcut />} scroll={false}>
      <ProgrammeList state={state} />
    </StandardPage>
  );
}
