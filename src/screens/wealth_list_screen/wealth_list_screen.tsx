// "My Wealth List": one card per role with the business, wealth share and payout of the member's network. The
// card of the member's own role opens the "Wealth Summary" sheet.
import { createElement, type CSSProperties } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StandardPage } from '../../components/standard_page';
import { isAccepted, readRecordList } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { WealthListController } from './controller/wealth_list_controller';
import { WealthModel } from './model/wealth_list_model';
import { WealthSummarySheet } from './wealth_summary_sheet';
import './wealth_list_screen.css';

export class _WealthListScreenState implements ScreenState {
  customerId = '';
  selectedIndex: number | undefined = undefined;
  wealthList: readonly WealthModel[] = [];
  readonly tableTextStyle: CSSProperties = { color: '#fff', fontSize: 12 };
  private closed = false;

  constructor() {
    makeObservable<_WealthListScreenState, 'setCards'>(this, {
      selectedIndex: observable,
      wealthList: observableRef,
      setCards: action,
      tapCard: action,
    });
    // Registered with the page, made when the sheet first opens: it lives as long as the page.
    registry.lazyPut(WealthListController, () => new WealthListController());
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
    void this.getWealthList();
  }

  /** The cards, under the loader, which closes once on every path. */
  async getWealthList(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getWealthList(this.customerId));
      if (this.closed) return;
      if (!isAccepted(reply)) {
        showToastMessage('Record not found', 'F');
        this.setCards([]);
        return;
      }
      const { records, error } = readRecordList(reply, (record) => WealthModel.fromJsonInn(record));
      this.setCards(records);
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  /** Only the card of the member's own role, in any letter case, is chosen and opens the summary. */
  tapCard(index: number): void {
    const card = this.wealthList[index];
    if (card === undefined) return;
    const storedRole = SharePref.getString(PrefKeys.roleName);
    debugLog(storedRole);
    debugLog(card.roleName);
    if (storedRole.toLowerCase() !== card.roleName.toLowerCase()) return;
    this.selectedIndex = index;
    this.openBottomSheetWealthList();
  }

  openBottomSheetWealthList(): void {
    const controller = registry.put(new WealthListController());
    void controller.getWealthListSummary();
    void nav.bottomSheet(() => createElement(WealthSummarySheet, { controller, textStyle: this.tableTextStyle }));
  }

  private setCards(cards: readonly WealthModel[]): void {
    this.wealthList = cards;
  }
}

const WealthCard = observer(function WealthCard({ state, index }: { state: _WealthListScreenState; index: number }) {
  const card = state.wealthList[index];
  if (card === undefined) return null;
  const chosen = state.selectedIndex === index;
  return (
    <button
      type="button"
      className={chosen ? 'wealth-card wealth-card-chosen' : 'wealth-card'}
      data-testid="wealth-card"
      onClick={() => {
        state.tapCard(index);
      }}
    >
      <span className="wealth-card-title">{`${card.roleName} [${card.salePolicyTarget}*${card.memberCount}]`}</span>
      <span className="wealth-card-figures">
        <span>{`₹${card.bussiness}`}</span>
        <span>{`${card.wealthPercent}%`}</span>
        <span>{card.totalPayout}</span>
      </span>
    </button>
  );
});

const WealthCards = observer(function WealthCards({ state }: { state: _WealthListScreenState }) {
  return (
    <div className="wealth-cards">
      {state.wealthList.map((_card, index) => (
        <WealthCard key={index} state={state} index={index} />
      ))}
    </div>
  );
});

export const WealthListScreen = observer(function WealthListScreen() {
  const state = useScreenState(() => new _WealthListScreenState());
  return (
    <StandardPage title="My Wealth List">
      <WealthCards state={state} />
    </StandardPage>
  );
});
