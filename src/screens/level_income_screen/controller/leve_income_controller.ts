// The member's level-income records, loaded once when the page first looks the controller up.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Income } from '../../../model/level_income_model';
import { debugLog } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';

export class LeveIncomeController implements Controller {
  isLoading = true;
  incomeList: readonly Income[] = [];
  private closed = false;

  constructor() {
    makeObservable<LeveIncomeController, 'setLoading' | 'setIncomeList'>(this, {
      isLoading: observable,
      incomeList: observableRef,
      setLoading: action,
      setIncomeList: action,
    });
  }

  onInit(): void {
    void this.getMyIncome();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Any failure leaves the list as it was; the spinner ends on every path. */
  async getMyIncome(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await new ApiServices().getMyIncome();
      if (model === undefined) {
        debugLog('Exception => GetMyIncome gave no readable reply');
        return;
      }
      if (model.status) this.setIncomeList(model.response);
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private setIncomeList(list: readonly Income[]): void {
    if (!this.closed) this.incomeList = list;
  }
}
