// Registers the level-income controller for the route, created at the page's first lookup.
import { registry } from '../../../platform/registry/registry';
import { LeveIncomeController } from '../controller/leve_income_controller';

export class LevelIncomeBinding {
  dependencies(): void {
    registry.lazyPut(LeveIncomeController, () => new LeveIncomeController());
  }
}
