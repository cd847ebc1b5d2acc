// The member's bids of the win-big offer: loaded once when the controller starts.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import type { Biding } from '../../../model/biding_model';

export class BidingHistoryController implements Controller {
  isLoading = false;
  bidingList: readonly Biding[] = [];
  private closed = false;

  constructor() {
    makeObservable<BidingHistoryController, 'show'>(this, {
      isLoading: observable,
      bidingList: observableRef,
      show: action,
    });
  }

  onInit(): void {
    void this.getBidingBettingList();
  }

  onClose(): void {
    this.closed = true;
  }

  async getBidingBettingList(): Promise<void> {
    this.show(true);
    const model = await new ApiServices().getBidingBettingList();
    if (this.closed) return;
    if (model === undefined) {
      debugLog('Exception => no bidding history could be read');
      this.show(false);
      return;
    }
    this.show(false, model.status ? model.response : undefined);
  }

  /** The loading flag, and the list when one came. */
  private show(loading: boolean, list?: readonly Biding[]): void {
    if (list) this.bidingList = list;
    this.isLoading = loading;
  }
}
