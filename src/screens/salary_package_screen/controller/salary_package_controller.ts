// The member's salary-package payouts.
import { ReportListController } from '../../../controller/report_list_controller';
import { ApiServices } from '../../../rest_api_network/api_services';
import { salaryPackageModelFromJson, type SalaryPackage } from '../model/salary_package_model';

export class SalaryPackageController extends ReportListController<SalaryPackage> {
  get salaryList(): readonly SalaryPackage[] {
    return this.rows;
  }

  onInit(): void {
    void this.getMySalary();
  }

  getMySalary(): Promise<void> {
    return this.loadReport('GetMySalary', async () => {
      const text = await new ApiServices().getMySalary();
      return text === undefined ? undefined : salaryPackageModelFromJson(text);
    });
  }
}
