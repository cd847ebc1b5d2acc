// The members of each role that the role sheets of "Rank With Team" show, and the instalments of one customer's
// programme. One full list and one shown list per role; for each role, and for the instalments, only the reply of
// the latest request is applied. `isLoading` holds while any role's latest load runs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { buyProgramEmiFromRecord, type BuyProgramemiModel } from '../model/buy_pro_emi_model';
import { rankTeamModelFromJson, type Team } from '../model/rank_team_model';
import { isAccepted, readRecordList } from '../model/reply_model';
import { debugLog, debugLogLazy, describeError } from '../platform/debug_log';
import { encodeJson } from '../platform/json';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

/** The roles the sheets walk down, from Management to Customer. */
const TEAM_ROLE_IDS = ['2', '3', '4', '5', '6'] as const;
export type TeamRoleId = (typeof TEAM_ROLE_IDS)[number];

export function isTeamRoleId(roleId: string): roleId is TeamRoleId {
  return (TEAM_ROLE_IDS as readonly string[]).includes(roleId);
}

type ListField =
  | 'managementList'
  | 'sharePartnerList'
  | 'branchLeaderList'
  | 'associateList'
  | 'customerList'
  | 'filteredManagementList'
  | 'filteredSharePartnerList'
  | 'filteredBranchLeaderList'
  | 'filteredAssociateList'
  | 'filteredCustomerList';

const LISTS_OF_ROLE: Readonly<Record<TeamRoleId, { full: ListField; shown: ListField }>> = {
  '2': { full: 'managementList', shown: 'filteredManagementList' },
  '3': { full: 'sharePartnerList', shown: 'filteredSharePartnerList' },
  '4': { full: 'branchLeaderList', shown: 'filteredBranchLeaderList' },
  '5': { full: 'associateList', shown: 'filteredAssociateList' },
  '6': { full: 'customerList', shown: 'filteredCustomerList' },
};

export class RankWithTeamController implements Controller {
  managementList: readonly Team[] = [];
  sharePartnerList: readonly Team[] = [];
  branchLeaderList: readonly Team[] = [];
  associateList: readonly Team[] = [];
  customerList: readonly Team[] = [];
  filteredManagementList: readonly Team[] = [];
  filteredSharePartnerList: readonly Team[] = [];
  filteredBranchLeaderList: readonly Team[] = [];
  filteredAssociateList: readonly Team[] = [];
  filteredCustomerList: readonly Team[] = [];
  isLoading = true;
  isEmiLoading = true;
  emiList: readonly BuyProgramemiModel[] = [];

  private requests = 0;
  /** The latest request of each role whose reply is still awaited. */
  private readonly awaited = new Map<string, number>();
  private emiRequest = 0;
  private closed = false;

  constructor() {
    makeObservable<RankWithTeamController, 'startLoad' | 'finishLoad' | 'setEmi' | 'setEmiLoading'>(this, {
      managementList: observableRef,
      sharePartnerList: observableRef,
      branchLeaderList: observableRef,
      associateList: observableRef,
      customerList: observableRef,
      filteredManagementList: observableRef,
      filteredSharePartnerList: observableRef,
      filteredBranchLeaderList: observableRef,
      filteredAssociateList: observableRef,
      filteredCustomerList: observableRef,
      isLoading: observable,
      isEmiLoading: observable,
      emiList: observableRef,
      setShownList: action,
      startLoad: action,
      finishLoad: action,
      setEmi: action,
      setEmiLoading: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  fullList(roleId: TeamRoleId): readonly Team[] {
    return this[LISTS_OF_ROLE[roleId].full];
  }

  shownList(roleId: TeamRoleId): readonly Team[] {
    return this[LISTS_OF_ROLE[roleId].shown];
  }

  setShownList(roleId: TeamRoleId, list: readonly Team[]): void {
    if (!this.closed) this[LISTS_OF_ROLE[roleId].shown] = list;
  }

  /**
   * Loads the members of a role below a member into that role's two lists. No reply or a refusal empties them; a
   * reply that does not decode leaves them as they were. Other roles' lists are never touched.
   */
  async getRankDetailsData(customerId: string, roleId: string): Promise<void> {
    debugLog(`userId ${customerId} roleId ${roleId}`);
    const request = ++this.requests;
    this.startLoad(roleId, request);
    let members: readonly Team[] | undefined;
    try {
      const text = await new ApiServices().getLevelTeambyRole(customerId, roleId);
      debugLogLazy(() => `resData ${text ?? 'null'}`);
      if (this.awaited.get(roleId) !== request) return;
      if (text === undefined) {
        members = [];
      } else {
        const model = rankTeamModelFromJson(text);
        members = model.status ? model.response : [];
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.finishLoad(roleId, request, members);
    }
  }

  /** Loads the instalments of one customer's programme account; no reply or a refusal empties the list. */
  async getBuydetailsList(customerId: string, accountNo: string): Promise<void> {
    const request = ++this.emiRequest;
    const isLatest = () => !this.closed && request === this.emiRequest;
    this.setEmiLoading(true);
    const reply = await new ApiServices().getBuyProgramEmiDetailForCustomer(customerId, accountNo);
    debugLog('getBuydetailsList');
    debugLogLazy(() => (reply === undefined ? 'null' : encodeJson(reply)));
    if (!isLatest()) return;
    if (!isAccepted(reply)) {
      this.setEmi([]);
    } else {
      const { records, error } = readRecordList(reply, buyProgramEmiFromRecord);
      this.setEmi(records);
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    }
    this.setEmiLoading(false);
  }

  private startLoad(roleId: string, request: number): void {
    this.awaited.set(roleId, request);
    if (!this.closed) this.isLoading = true;
  }

  /** Applies a role's members (undefined: keep the lists) when the reply is that role's latest. */
  private finishLoad(roleId: string, request: number, members: readonly Team[] | undefined): void {
    if (this.awaited.get(roleId) !== request) return;
    this.awaited.delete(roleId);
    if (this.closed) return;
    if (members !== undefined && isTeamRoleId(roleId)) {
      const lists = LISTS_OF_ROLE[roleId];
      this[lists.full] = members;
      this[lists.shown] = [...members];
    }
    this.isLoading = this.awaited.size > 0;
  }

  private setEmi(list: readonly BuyProgramemiModel[]): void {
    this.emiList = list;
  }

  private setEmiLoading(value: boolean): void {
    if (!this.closed) this.isEmiLoading = value;
  }
}
