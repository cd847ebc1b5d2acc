// The member's salary-package payouts, loaded once when the page first looks the controller up.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { salaryPackageModelFromJson, type SalaryPackage } from '../model/salary_package_model';

export class SalaryPackageController implements Controller {
  isLoading = true;
  salaryList: readonly SalaryPackage[] = [];
  private closed = false;

  constructor() {
    makeObservable<SalaryPackageController, 'setLoading' | 'setSalaryList'>(this, {
      isLoading: observable,
      salaryList: observableRef,
      setLoading: action,
      setSalaryList: action,
    });
  }

  onInit(): void {
    void this.getMySalary();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Any failure leaves the list as it was; the spinner ends on every path. */
  async getMySalary(): Promise<void> {
    this.setLoading(true);
    try {
      const text = await new ApiServices().getMySalary();
      if (text === undefined) {
        debugLog('Exception => GetMySalary gave no reply');
        return;
      }
      const model = salaryPackageModelFromJson(text);
      if (model.status) this.setSalaryList(model.response);
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private setSalaryList(list: readonly SalaryPackage[]): void {
    if (!this.closed) this.salaryList = list;
  }
}
