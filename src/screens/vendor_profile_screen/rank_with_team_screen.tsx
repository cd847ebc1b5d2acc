// "Rank With Team": the member's network counted by role. A role's row opens its sheet of members; a member's
// card opens the sheet of the next lower role for that member, down to one customer's instalments. The sheets
// stack, and all of them share the page's controller.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import expandSvg from '@material-design-icons/svg/outlined/expand_circle_down.svg';
import { StandardPage } from '../../components/standard_page';
import { isTeamRoleId, RankWithTeamController, type TeamRoleId } from '../../controller/rank_with_team_controller';
import type { Team } from '../../model/rank_team_model';
import { isAccepted, readRecordList } from '../../model/reply_model';
import { salesReportRowOf, type SalesReportModel } from '../../model/sales_report_model';
import { debugLog, describeError } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { asObject, encodeJson } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { EmiDetailsView } from './emi_details_view';
import { RoleSheet, RoleSheetState } from './role_sheet';
import './rank_with_team_screen.css';

/** The role whose sheet a member's card opens, by the role of the sheet; a customer's card opens the instalments. */
const NEXT_ROLE: Readonly<Record<TeamRoleId, TeamRoleId | undefined>> = {
  '2': '3',
  '3': '4',
  '4': '5',
  '5': '6',
  '6': undefined,
};

type RoleSheetOpener =
  | 'openBottomSheetManagement'
  | 'openBottomSheetSharePartner'
  | 'openBottomSheetBranchLeader'
  | 'openBottomSheetAssociate'
  | 'openBottomSheetCustomer';

/** The sheet opener of each role. */
const SHEET_OPENER: Readonly<Record<TeamRoleId, RoleSheetOpener>> = {
  '2': 'openBottomSheetManagement',
  '3': 'openBottomSheetSharePartner',
  '4': 'openBottomSheetBranchLeader',
  '5': 'openBottomSheetAssociate',
  '6': 'openBottomSheetCustomer',
};

export class _RankWithTeamScreenState implements ScreenState {
  userId = '';
  selectedIndex: number | undefined = undefined;
  rankList: readonly SalesReportModel[] = [];
  private closed = false;

  constructor() {
    makeObservable<_RankWithTeamScreenState, 'setRows'>(this, {
      selectedIndex: observable,
      rankList: observableRef,
      setRows: action,
      tapRow: action,
    });
    // Registered with the page and made by the first sheet: it outlives every sheet and ends with the page.
    registry.lazyPut(RankWithTeamController, () => new RankWithTeamController());
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    this.userId = await SharePref.loadUserId();
    if (this.closed) return;
    void this.getTeamListData();
  }

  /** The role summary under the loader, which closes once on every path. */
  async getTeamListData(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getRankTeam(this.userId));
      debugLog('getTeamListData');
      debugLog(reply === undefined ? 'null' : encodeJson(reply));
      if (this.closed) return;
      if (!isAccepted(reply)) {
        this.setRows([]);
        return;
      }
      const { records, error } = readRecordList(reply, (record) => salesReportRowOf(asObject(record, 'Response')));
      this.setRows(records);
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  /** Opens the row's role sheet for the logged-in member when the role has one; the row turns green in any case. */
  tapRow(index: number): void {
    const row = this.rankList[index];
    if (row === undefined) return;
    const { roleId } = row;
    if (isTeamRoleId(roleId)) this[SHEET_OPENER[roleId]](roleId, this.userId);
    this.selectedIndex = index;
  }

  openBottomSheetManagement(roleId: string, customerId: string): void {
    this.openRoleSheet('2', roleId, customerId);
  }

  openBottomSheetSharePartner(roleId: string, customerId: string): void {
    this.openRoleSheet('3', roleId, customerId);
  }

  openBottomSheetBranchLeader(roleId: string, customerId: string): void {
    this.openRoleSheet('4', roleId, customerId);
  }

  openBottomSheetAssociate(roleId: string, customerId: string): void {
    this.openRoleSheet('5', roleId, customerId);
  }

  openBottomSheetCustomer(roleId: string, customerId: string): void {
    this.openRoleSheet('6', roleId, customerId);
  }

  /** Starts the instalment load and shows the view over the sheets; returns at once. */
  openBottomSheetForEmiDetails(customerId: string, accountNo: string): void {
    const controller = registry.find(RankWithTeamController);
    void controller.getBuydetailsList(customerId, accountNo);
    void nav.bottomSheet(() => createElement(EmiDetailsView, { controller }));
  }

  /**
   * Starts the load of `roleId` below the member and shows the sheet of the lists of `lists`, whose member cards open
   * the sheet of the next role (or a customer's instalments); returns at once.
   */
  private openRoleSheet(lists: TeamRoleId, roleId: string, customerId: string): void {
    const controller = registry.find(RankWithTeamController);
    void controller.getRankDetailsData(customerId, roleId);
    const next = NEXT_ROLE[lists];
    const openBelow = (member: Team): void => {
      if (next === undefined) this.openBottomSheetForEmiDetails(member.customerId, member.accountNo);
      else this[SHEET_OPENER[next]](next, member.customerId);
    };
    const sheet = new RoleSheetState(controller, lists, openBelow);
    void nav.bottomSheet(() => createElement(RoleSheet, { sheet }));
  }

  private setRows(rows: readonly SalesReportModel[]): void {
    this.rankList = rows;
  }
}

const RankRows = observer(function RankRows({ state }: { state: _RankWithTeamScreenState }) {
  return (
    <div className="rank-rows">
      {state.rankList.map((row, index) => (
        <button
          type="button"
          key={index}
          className={state.selectedIndex === index ? 'rank-row rank-row-selected' : 'rank-row'}
          data-testid="rank-row"
          onClick={() => {
            state.tapRow(index);
          }}
        >
          <span>{row.roleName}</span>
          <Icon svg={expandSvg} color="#fff" />
        </button>
      ))}
    </div>
  );
});

export const RankWithTeamScreen = observer(function RankWithTeamScreen() {
  const state = useScreenState(() => new _RankWithTeamScreenState());
  return (
    <StandardPage title="Rank With Team">
      <RankRows state={state} />
    </StandardPage>
  );
});
