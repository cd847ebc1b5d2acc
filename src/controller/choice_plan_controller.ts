// The programmes the member holds, for the choice plan; loaded when the controller starts.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { buyProgramFromRecord, type BuyProgramModel } from '../model/buy_program_model';
import { isAccepted, readRecordList } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

export class ChoicePlanController implements Controller {
  programList: readonly BuyProgramModel[] = [];
  isLoading = false;
  private closed = false;

  constructor() {
    makeObservable<ChoicePlanController, 'setList' | 'setLoading'>(this, {
      programList: observableRef,
      isLoading: observable,
      setList: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.getHistory();
  }

  onClose(): void {
    this.closed = true;
  }

  /** No reply or a refusal empties the list; a record that cannot be read ends the list before it. */
  async getHistory(): Promise<void> {
    this.setLoading(true);
    const reply = await new ApiServices().getBuyProgramList();
    if (this.closed) return;
    if (!isAccepted(reply)) {
      this.setList([]);
    } else {
      const { records, error } = readRecordList(reply, buyProgramFromRecord);
      this.setList(records);
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    }
    this.setLoading(false);
  }

  private setList(list: readonly BuyProgramModel[]): void {
    this.programList = list;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
