// The rows of the "Wealth Summary" table. It loads them when it starts and at every opening of the sheet; only
// the reply of the latest request is applied.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { wealthModelFromJson, type Wealth } from '../model/wealth_model';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class WealthListController implements Controller {
  wealthList: readonly Wealth[] = [];
  isLoading = false;

  private request = 0;
  private closed = false;

  constructor() {
    makeObservable<WealthListController, 'setRows' | 'setLoading'>(this, {
      wealthList: observableRef,
      isLoading: observable,
      setRows: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.getWealthListSummary();
  }

  onClose(): void {
    this.closed = true;
  }

  /** "Status" true: the reply's rows; false: none. No reply or one that does not decode keeps the rows. */
  async getWealthListSummary(): Promise<void> {
    const request = ++this.request;
    const isLatest = () => !this.closed && request === this.request;
    this.setLoading(true);
    try {
      const text = await new ApiServices().getWealthListSummary();
      if (!isLatest()) return;
      if (text === undefined) throw new Error('no reply');
      const model = wealthModelFromJson(text);
      this.setRows(model.status ? model.response : []);
    } catch (error) {
      debugLog(`Exception => ${describe(error)}`);
    } finally {
      if (isLatest()) this.setLoading(false);
    }
  }

  private setRows(rows: readonly Wealth[]): void {
    this.wealthList = rows;
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }
}
