// The whole downline of the logged-in member. A load puts its members into the list in one update, however many
// there are, and only the reply of the latest load is applied.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isAccepted, readRecordList } from '../model/reply_model';
import { TotalTeamModel } from '../model/total_team_model';
import { debugLog, debugLogLazy, describeError } from '../platform/debug_log';
import { encodeJson, type JsonValue } from '../platform/json';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

function readMember(record: JsonValue): TotalTeamModel {
  debugLogLazy(() => `${encodeJson(record)}\n\n`);
  return TotalTeamModel.fromJsonInn(record);
}

export class TotalTeamController implements Controller {
  teamList: readonly TotalTeamModel[] = [];
  isLoading = true;

  private request = 0;
  private closed = false;

  constructor() {
    makeObservable<TotalTeamController, 'start' | 'finish'>(this, {
      teamList: observableRef,
      isLoading: observable,
      start: action,
      finish: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Loads the downline of the member. A refusal or no reply empties the list; a record that cannot be read ends
   * the list before it.
   */
  async getTeamListData(customerId: string): Promise<void> {
    const request = ++this.request;
    this.start();
    let team: readonly TotalTeamModel[] = [];
    try {
      const reply = await new ApiServices().getLevelTeam(customerId);
      if (isAccepted(reply)) {
        const read = readRecordList(reply, readMember);
        team = read.records;
        if (read.error !== undefined) debugLog(`Exception => ${describeError(read.error)}`);
      }
    } finally {
      if (!this.closed && request === this.request) this.finish(team);
    }
  }

  private start(): void {
    if (!this.closed) this.isLoading = true;
  }

  private finish(team: readonly TotalTeamModel[]): void {
    this.teamList = team;
    this.isLoading = false;
  }
}
