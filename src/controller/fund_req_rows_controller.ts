// A page's list of fund-request rows from one backend list; a closed page's controller applies nothing.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FundReqModel } from '../model/fund_req_model';
import { isAccepted, replyRecords } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { JsonObject } from '../platform/json';
import type { Controller } from '../platform/registry/registry';

export abstract class FundReqRowsController implements Controller {
  rows: FundReqModel[] = [];
  isLoading = true;
  private closed = false;

  constructor() {
    makeObservable<FundReqRowsController, 'setLoading' | 'clearRows' | 'appendRow'>(this, {
      rows: observableShallow,
      isLoading: observable,
      setLoading: action,
      clearRows: action,
      appendRow: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Rows are appended in reply order; a bad record stops there and keeps the rows before it. */
  protected async loadRows(request: () => Promise<JsonObject | undefined>): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await request();
      if (this.closed) return;
      this.clearRows();
      if (!isAccepted(reply)) return;
      for (const record of replyRecords(reply)) this.appendRow(FundReqModel.fromJson(record));
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private clearRows(): void {
    this.rows = [];
  }

  private appendRow(row: FundReqModel): void {
    this.rows.push(row);
  }
}
