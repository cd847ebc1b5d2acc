// The member's level-income records.
import { ReportListController } from '../../../controller/report_list_controller';
import type { Income } from '../../../model/level_income_model';
import { ApiServices } from '../../../rest_api_network/api_services';

export class LeveIncomeController extends ReportListController<Income> {
  get incomeList(): readonly Income[] {
    return this.rows;
  }

  onInit(): void {
    void this.getMyIncome();
  }

  getMyIncome(): Promise<void> {
    return this.loadReport('GetMyIncome', () => new ApiServices().getMyIncome());
  }
}
