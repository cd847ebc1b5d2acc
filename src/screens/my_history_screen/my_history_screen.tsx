// The dashboard's history page: the quick tile row and, for a logged-in member, the programmes the member holds.
// A card opens that programme's instalments. Guests see the tiles and no programme, and nothing is requested.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LOGIN_HERE, QuickTileRow } from '../../components/quick_tile_row';
import { buyProgramFromRecord, type BuyProgramModel } from '../../model/buy_program_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { ProgrammeCards } from '../wallet/programme_card';
import { loadListUnderLoader } from '../wallet/programme_list_load';
import './my_history_screen.css';

export class _MyHistoryScreenState implements ScreenState {
  displayName = LOGIN_HERE;
  customerId = '';
  programList: readonly BuyProgramModel[] = [];
  private closed = false;

  constructor() {
    makeObservable<_MyHistoryScreenState, 'setList' | 'setDisplayName'>(this, {
      displayName: observable,
      programList: observableRef,
      setList: action,
      setDisplayName: action,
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
    if (this.closed) return;
    this.customerId = SharePref.getUserId();
    if (SharePref.getBool()) {
      this.setDisplayName(SharePref.getString(PrefKeys.customerName));
      debugLog(`userId=>${this.customerId}`);
      void this.getHistory();
    } else {
      this.setDisplayName(LOGIN_HERE);
    }
  }

  getHistory(): Promise<void> {
    return loadListUnderLoader({
      request: () => new ApiServices().getBuyProgramList(),
      read: buyProgramFromRecord,
      apply: (records) => {
        this.setList(records);
      },
      isClosed: () => this.closed,
    });
  }

  private setDisplayName(name: string): void {
    this.displayName = name;
  }

  private setList(list: readonly BuyProgramModel[]): void {
    this.programList = list;
  }
}

export const MyHistoryScreen = observer(function MyHistoryScreen() {
  const state = useScreenState(() => new _MyHistoryScreenState());
  return (
    <div className="app-gradient my-history-screen" data-testid="my-history-screen">
      <ProgrammeCards
        programmes={state.programList}
        withValidity={false}
        header={
          <div className="my-history-tiles">
            <QuickTileRow profileLabel={state.displayName} handlers={quickTileHandlers} />
          </div>
        }
        className="my-history-list"
      />
    </div>
  );
});
