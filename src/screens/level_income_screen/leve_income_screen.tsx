// "My Level Income": one read-only card per level-income record of the member.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { truncatedText } from '../../components/money';
import { customRow, ReportCards } from '../../components/report_cards';
import { StandardPage } from '../../components/standard_page';
import type { Income } from '../../model/level_income_model';
import { registry } from '../../platform/registry/registry';
import { LeveIncomeController } from './controller/leve_income_controller';

function incomeLines(income: Income) {
  return [
    customRow('Team Id: ', income.teamId),
    customRow('Team Name: ', income.teamName),
    customRow('Date', income.incomeDate),
    customRow('Business ', `₹ ${truncatedText(income.bussiness)}`),
    customRow('Team Income %', truncatedText(income.comissionPercent)),
    customRow('Income', `₹ ${truncatedText(income.income)}`),
    customRow('IncomeType', income.incomeType),
  ];
}

export const LeveIncomeScreen = observer(function LeveIncomeScreen() {
  const [controller] = useState(() => registry.find(LeveIncomeController));
  return (
    <StandardPage title="My Level Income" scroll={false}>
      <ReportCards
        isLoading={controller.isLoading}
        items={controller.incomeList}
        lines={incomeLines}
        label="Level income"
        estimatedHeight={206}
      />
    </StandardPage>
  );
});
