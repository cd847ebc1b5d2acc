// A report page's records, loaded once when the page first looks its controller up. Any failure leaves the list
// as it was; the spinner ends on every path; a closed page's controller applies nothing.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog, describeError } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';

export interface ReportReply<Row> {
  readonly status: boolean;
  readonly response: readonly Row[];
}

export abstract class ReportListController<Row> implements Controller {
  isLoading = true;
  rows: readonly Row[] = [];
  private closed = false;

  constructor() {
    makeObservable<ReportListController<Row>, 'setLoading' | 'setRows'>(this, {
      isLoading: observable,
      rows: observableRef,
      setLoading: action,
      setRows: action,
    });
  }

  abstract onInit(): void;

  onClose(): void {
    this.closed = true;
  }

  /** `word` names the request in the debug line of a missing reply. */
  protected async loadReport(word: string, request: () => Promise<ReportReply<Row> | undefined>): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await request();
      if (reply === undefined) {
        debugLog(`Exception => ${word} gave no readable reply`);
        return;
      }
      if (reply.status) this.setRows(reply.response);
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private setRows(rows: readonly Row[]): void {
    if (!this.closed) this.rows = rows;
  }
}
