// The member's account activations, as the backend lists them.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FundReqModel } from '../../../../model/fund_req_model';
import { debugLog } from '../../../../platform/debug_log';
import { readArray } from '../../../../platform/json';
import type { Controller } from '../../../../platform/registry/registry';
import { ApiServices } from '../../../../rest_api_network/api_services';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class ActivationHistoryController implements Controller {
  activationList: FundReqModel[] = [];
  isLoading = true;
  /**
   * Becomes true in onClose and is never set back, so a reply that arrives later changes neither
   * the rows nor the loading flag.
   */
  private closed = false;

  constructor() {
    // The type argument lists the private methods because makeObservable's typings accept only
    // public member names without it.
    makeObservable<ActivationHistoryController, 'setLoading' | 'clearRows' | 'appendRow'>(this, {
      activationList: observableShallow,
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
  async accountActivationHistory(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().accountActivationHistory();
      if (this.closed) return;
      // The old rows go before the status is looked at, so a refused reply leaves an empty list,
      // while a request that throws leaves the earlier rows in place.
      this.clearRows();
      if (reply?.Status !== true) return;
      for (const record of readArray(reply, 'Response')) this.appendRow(FundReqModel.fromJson(record));
    } catch (error) {
      debugLog(`Exception => ${describe(error)}`);
    } finally {
      // Reached on the early returns and after a failure too, so an open controller doesn't stay
      // in the loading state.
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private clearRows(): void {
    this.activationList = [];
  }

  private appendRow(row: FundReqModel): void {
    this.activationList.push(row);
  }
}
