// The member's account activations (amount, payment status, entry date), each with "Print", which opens its
// invoice on the web site in the browser.
import { observer } from 'mobx-react-lite';
import { MyElevatedButton } from '../../../components/my_elevated_button';
import { Spinner } from '../../../components/spinner';
import { StandardPage } from '../../../components/standard_page';
import { WindowedList } from '../../../components/windowed_list';
import type { FundReqModel } from '../../../model/fund_req_model';
import { debugLog } from '../../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../../platform/navigation';
import { registry } from '../../../platform/registry/registry';
import { isLaunchable, launchExternal } from '../../../platform/url_launcher';
import { settings } from '../../../settings';
import { SharePref } from '../../../utils/shared_preference';
import { ActivationHistoryController } from './controller/activation_history_controller';
import './activation_history_screen.css';

/** The printable invoice of an activation order, for the member logged in. */
function activationInvoiceAddress(orderId: string, memberId: string): string {
  return `${settings.siteBaseUrl}Report/PrintActivationInvoice?OrderId=${encodeURIComponent(orderId)}&Code=${encodeURIComponent(memberId)}`;
}

export class _ActivationHistoryScreenState implements ScreenState {
  readonly controller = registry.put(new ActivationHistoryController());

  initState(): void {
    void this.initializePreferences();
  }

  initializePreferences(): Promise<void> {
    return this.controller.accountActivationHistory();
  }

  /** Opens the row's invoice in the external browser; an address that may not be opened shows nothing. */
  openInChrome(orderId: string): void {
    const url = activationInvoiceAddress(orderId, SharePref.getUserId());
    debugLog('url');
    debugLog(url);
    if (!isLaunchable(url)) {
      debugLog(`Could not launch ${url}`);
      return;
    }
    launchExternal(url);
  }
}

export const ActivationHistoryScreen = observer(function ActivationHistoryScreen() {
  const state = useScreenState(() => new _ActivationHistoryScreenState());
  const { controller } = state;
  return (
    <StandardPage title="Activation History" scroll={false}>
      {controller.isLoading ? (
        <div className="activation-history-centre">
          <Spinner />
        </div>
      ) : (
        <WindowedList
          items={controller.activationList.slice()}
          renderRow={(row) => <ActivationCard state={state} row={row} />}
          label="Activations"
          estimatedRowHeight={105}
          className="activation-history-list"
        />
      )}
    </StandardPage>
  );
});

function ActivationCard({ state, row }: { state: _ActivationHistoryScreenState; row: FundReqModel }) {
  return (
    <div className="activation-history-card" data-testid="activation-card">
      <div className="activation-history-line">
        <span className="activation-history-amount">₹{row.amount}</span>
        <span className="activation-history-status">{row.paymentStatus}</span>
      </div>
      <div className="activation-history-line">
        <span className="activation-history-date">{row.entryDate}</span>
        <MyElevatedButton
          borderRadius={10}
          height={40}
          width={90}
          onPressed={() => {
            state.openInChrome(row.id);
          }}
        >
          <span className="activation-history-print">Print</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}
