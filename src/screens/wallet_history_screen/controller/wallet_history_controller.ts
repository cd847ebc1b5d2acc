// The wallet's transactions: loaded once when the controller starts.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog, debugLogLazy } from '../../../platform/debug_log';
import { encodeJson } from '../../../platform/json';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import type { WalletHistory } from '../../../model/wallet_history_model';

export class WalletHistoryController implements Controller {
  isLoading = false;
  historyList: readonly WalletHistory[] = [];
  private closed = false;

  constructor() {
    makeObservable<WalletHistoryController, 'show'>(this, {
      isLoading: observable,
      historyList: observableRef,
      show: action,
    });
  }

  onInit(): void {
    void this.getWalletTransactionHistory();
  }

  onClose(): void {
    this.closed = true;
  }

  async getWalletTransactionHistory(): Promise<void> {
    this.show(true);
    const model = await new ApiServices().getWalletTransactionHistory();
    if (this.closed) return;
    if (model === undefined) {
      debugLog('Exception => no wallet history could be read');
      this.show(false);
      return;
    }
    if (model.status) {
      debugLog('getWalletTransactionHistory');
      debugLogLazy(() => encodeJson(model.toJson()));
      this.show(false, model.response);
    } else {
      this.show(false);
    }
  }

  /** The loading flag, and the list when one came. */
  private show(loading: boolean, list?: readonly WalletHistory[]): void {
    if (list) this.historyList = list;
    this.isLoading = loading;
  }
}
