// Registers the wallet history's controller when its route opens; the page's first look-up builds it.
import { registry } from '../../../platform/registry/registry';
import { WalletHistoryController } from '../controller/wallet_history_controller';

export class WalletHistoryBinding {
  dependencies(): void {
    registry.lazyPut(WalletHistoryController, () => new WalletHistoryController());
  }
}
