// The vendor page of the dashboard: under the quick tile row, the shops of the network with picture, name,
// mobile number and address. Guests see it too.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { LOGIN_HERE, QuickTileRow } from '../../components/quick_tile_row';
import { Spinner } from '../../components/spinner';
import { WindowedList } from '../../components/windowed_list';
import { isAccepted, replyRecords } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import type { JsonValue } from '../../platform/json';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { vendorCardOf } from './vendor_record';
import './vendor_screen.css';

export class _VendorScreenState implements ScreenState {
  displayName = LOGIN_HERE;
  memberId = '';
  vendorList: JsonValue[] = [];
  isLoading = false;

  constructor() {
    makeObservable<_VendorScreenState, 'set'>(this, {
      displayName: observable,
      vendorList: observableRef,
      isLoading: observable,
      set: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
    void this.genVendorList();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    if (SharePref.getBool()) {
      this.set({ displayName: SharePref.getString(PrefKeys.customerName) });
      debugLog(`userId=>${this.memberId}`);
    } else {
      this.set({ displayName: LOGIN_HERE });
    }
  }

  async genVendorList(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const reply = await new ApiServices().genVendorList();
      if (isAccepted(reply)) this.set({ vendorList: replyRecords(reply) });
      else debugLog('No record found');
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.set({ isLoading: false });
    }
  }

  private set(values: Partial<Pick<_VendorScreenState, 'displayName' | 'vendorList' | 'isLoading'>>): void {
    Object.assign(this, values);
  }
}

function renderVendor(record: JsonValue) {
  const card = vendorCardOf(record);
  return (
    <div className="vendor-card" data-testid="vendor-card">
      <span className="vendor-picture">
        <NetworkImage src={card.picture} width={79} height={79} radius="50%" fit="cover" alt="" />
      </span>
      <span className="vendor-lines">
        <span className="vendor-name">{card.name}</span>
        <span className="vendor-line">{card.phoneLine}</span>
        <span className="vendor-line">{card.addressLine}</span>
      </span>
    </div>
  );
}

/** The quick tile row and, under it, the spinner, "No vendors found" or the cards, as one column. */
const VendorList = observer(function VendorList({ state }: { state: _VendorScreenState }) {
  return (
    <WindowedList
      items={state.isLoading ? [] : state.vendorList}
      renderRow={renderVendor}
      label="Vendors"
      estimatedRowHeight={103}
      header={
        <div className="vendor-tiles">
          <QuickTileRow profileLabel={state.displayName} handlers={quickTileHandlers} />
        </div>
      }
      empty={
        state.isLoading ? (
          <div className="vendor-centre">
            <Spinner />
          </div>
        ) : (
          <p className="vendor-centre vendor-empty">No vendors found</p>
        )
      }
      alwaysDraggable
      className="vendor-list"
      rowClassName="vendor-slot"
    />
  );
});

export const VendorScreen = observer(function VendorScreen() {
  const state = useScreenState(() => new _VendorScreenState());
  return (
    <div className="app-gradient vendor-screen" data-testid="vendor-screen">
      <VendorList state={state} />
    </div>
  );
});
