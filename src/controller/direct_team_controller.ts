// The direct team of the logged-in member, and the instalments of one team member's programme for the payment
// sheet. Each list takes only the reply of its latest request.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { buyProgramEmiFromRecord, type BuyProgramemiModel } from '../model/buy_pro_emi_model';
import { DirectTeamModel } from '../model/direct_team_model';
import { isAccepted, readRecordList, replyRecords } from '../model/reply_model';
import { debugLog, debugLogLazy, describeError } from '../platform/debug_log';
import { encodeJson } from '../platform/json';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

export class DirectTeamController implements Controller {
  teamList: readonly DirectTeamModel[] = [];
  filteredList: readonly DirectTeamModel[] = [];
  isLoading = true;
  isEmiLoading = true;
  emiList: readonly BuyProgramemiModel[] = [];

  private teamRequest = 0;
  private emiRequest = 0;
  private closed = false;

  constructor() {
    makeObservable<DirectTeamController, 'setTeam' | 'setTeamLoading' | 'setEmi' | 'setEmiLoading'>(this, {
      teamList: observableRef,
      filteredList: observableRef,
      isLoading: observable,
      isEmiLoading: observable,
      emiList: observableRef,
      setFilteredList: action,
      setTeam: action,
      setTeamLoading: action,
      setEmi: action,
      setEmiLoading: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the direct team of the member into both lists; the shown list holds every member afterwards. */
  async getTeamListData(customerId: string): Promise<void> {
    const request = ++this.teamRequest;
    const isLatest = () => !this.closed && request === this.teamRequest;
    this.setTeamLoading(true);
    try {
      const reply = await new ApiServices().getDirectTeam(customerId);
      if (!isLatest()) return;
      if (!isAccepted(reply)) {
        this.setTeam([], []);
        return;
      }
      // Each list gets records of its own; a record that cannot be read ends both lists before it.
      const team: DirectTeamModel[] = [];
      const shown: DirectTeamModel[] = [];
      try {
        for (const record of replyRecords(reply)) {
          debugLogLazy(() => encodeJson(record));
          team.push(DirectTeamModel.fromJsonInn(record));
          shown.push(DirectTeamModel.fromJsonInn(record));
        }
      } finally {
        this.setTeam(team, shown);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      if (isLatest()) this.setTeamLoading(false);
    }
  }

  /** Loads the instalments of a team member's programme: the account number, then that member's id. */
  async getBuydetailsList(accountNo: string, customerId: string): Promise<void> {
    const request = ++this.emiRequest;
    const isLatest = () => !this.closed && request === this.emiRequest;
    this.setEmiLoading(true);
    const reply = await new ApiServices().getBuyProgramEmiDetailMyDirectTeam(accountNo, customerId);
    debugLog('getBuydetailsList');
    debugLog(reply === undefined ? 'null' : encodeJson(reply));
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

  setFilteredList(list: readonly DirectTeamModel[]): void {
    if (!this.closed) this.filteredList = list;
  }

  private setTeam(team: readonly DirectTeamModel[], shown: readonly DirectTeamModel[]): void {
    this.teamList = team;
    this.filteredList = shown;
  }

  private setTeamLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private setEmi(list: readonly BuyProgramemiModel[]): void {
    this.emiList = list;
  }

  private setEmiLoading(value: boolean): void {
    if (!this.closed) this.isEmiLoading = value;
  }
}
