// The member's fund requests, as the backend lists them.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FundReqModel } from '../model/fund_req_model';
import { debugLog } from '../platform/debug_log';
import { readArray } from '../platform/json';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class FundReqController implements Controller {
  fundReqList: FundReqModel[] = [];
  isLoading = true;
  private closed = false;

  constructor() {
    makeObservable<FundReqController, 'setLoading' | 'clearRows' | 'appendRow'>(this, {
      fundReqList: observableShallow,
      isLoading: observable,
      setLoading: action,
      clearRows: action,
      appendRow: action,
    });
  }

  /** Rows are appended in reply order; a bad record stops there and keeps the rows before it. */
  async getFundReqData(memberId: string): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getFundRequestHistory(memberId);
      if (this.closed) return;
      this.clearRows();
      if (reply?.Status !== true) return;
      for (const record of readArray(reply, 'Response')) this.appendRow(FundReqModel.fromJson(record));
    } catch (error) {
      debugLog(`Exception => ${describe(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private clearRows(): void {
    this.fundReqList = [];
  }

  private appendRow(row: FundReqModel): void {
    this.fundReqList.push(row);
  }

  onClose(): void {
    this.closed = true;
  }
}
