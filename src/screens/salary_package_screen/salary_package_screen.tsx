// "My Salary Package": one read-only card per salary payout of the member.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { truncatedText } from '../../components/money';
import { customRow, ReportCards } from '../../components/report_cards';
import { StandardPage } from '../../components/standard_page';
import { registry } from '../../platform/registry/registry';
import { SalaryPackageController } from './controller/salary_package_controller';
import type { SalaryPackage } from './model/salary_package_model';

function salaryLines(salary: SalaryPackage) {
  return [
    customRow('Order Id: ', salary.orderId),
    customRow('Member Id: ', salary.memberId),
    customRow('Name: ', salary.memberName),
    customRow('Paid Date', salary.paidDate),
    customRow('Income', `₹ ${truncatedText(salary.income)}`),
    customRow('IncomeType', salary.incomeType),
    customRow('Admin Charge', `₹ ${truncatedText(salary.adminCharge)}`),
    customRow('Remark', salary.remark),
  ];
}

export const SalaryPackageScreen = observer(function SalaryPackageScreen() {
  const [controller] = useState(() => registry.find(SalaryPackageController));
  return (
    <StandardPage title="My Salary Package" scroll={false}>
      <ReportCards
        isLoading={controller.isLoading}
        items={controller.salaryList}
        lines={salaryLines}
        label="Salary"
        estimatedHeight={234}
      />
    </StandardPage>
  );
});
