// Registers the activation history's controller when its route opens; the page's first look-up builds it.
import { registry } from '../../../../platform/registry/registry';
import { ActivationHistoryController } from '../controller/activation_history_controller';

export class ActivationHistoryBinding {
  dependencies(): void {
    registry.lazyPut(ActivationHistoryController, () => new ActivationHistoryController());
  }
}
