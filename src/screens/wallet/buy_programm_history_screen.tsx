// Every programme bought with the member's wallet, one card each; a card opens that programme's instalments.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StandardPage } from '../../components/standard_page';
import { buyProgramFromRecord, type BuyProgramModel } from '../../model/buy_program_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { SharePref } from '../../utils/shared_preference';
import { ProgrammeCards } from './programme_card';
import { loadListUnderLoader } from './programme_list_load';

export class _BuyProgrammHistoryScreenState implements ScreenState {
  programList: readonly BuyProgramModel[] = [];
  private closed = false;

  constructor() {
    makeObservable<_BuyProgrammHistoryScreenState, 'setList'>(this, { programList: observableRef, setList: action });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (!this.closed) await this.getHistory();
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

  private setList(list: readonly BuyProgramModel[]): void {
    this.programList = list;
  }
}

export const BuyProgrammHistoryScreen = observer(function BuyProgrammHistoryScreen() {
  const state = useScreenState(() => new _BuyProgrammHistoryScreenState());
  return (
    <StandardPage title="Buy Programme History" scroll={false}>
      <ProgrammeCards programmes={state.programList} withValidity className="programme-history-list" />
    </StandardPage>
  );
});
