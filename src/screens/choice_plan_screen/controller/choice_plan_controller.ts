// The instalments of one of the member's own programmes, for the payment sheet opened from the choice plan. The
// list takes only the reply of its latest request, so an earlier opening's rows never show in a later one.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { buyProgramEmiFromRecord, type BuyProgramemiModel } from '../../../model/buy_pro_emi_model';
import { isAccepted, readRecordList } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import { encodeJson } from '../../../platform/json';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';

export class ChoicePlanController2 implements Controller {
  isLoading = false;
  emiList: readonly BuyProgramemiModel[] = [];
  private request = 0;
  private closed = false;

  constructor() {
    makeObservable<ChoicePlanController2, 'setList' | 'setLoading'>(this, {
      isLoading: observable,
      emiList: observableRef,
      setList: action,
      setLoading: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** The loading flag is on from the call itself, before the request leaves. */
  async getBuydetailsList(accountNo: string): Promise<void> {
    const request = ++this.request;
    this.setLoading(true);
    const reply = await new ApiServices().getBuyProgramEmiDetail(accountNo);
    debugLog('getBuydetailsList');
    debugLog(reply === undefined ? 'null' : encodeJson(reply));
    if (this.closed || request !== this.request) return;
    if (!isAccepted(reply)) {
      this.setList([]);
    } else {
      const { records, error } = readRecordList(reply, buyProgramEmiFromRecord);
      this.setList(records);
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    }
    this.setLoading(false);
  }

  private setList(list: readonly BuyProgramemiModel[]): void {
    this.emiList = list;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
