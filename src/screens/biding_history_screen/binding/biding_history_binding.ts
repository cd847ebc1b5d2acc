// Registers the bidding history's controller when its route opens; the page's first look-up builds it.
import { registry } from '../../../platform/registry/registry';
import { BidingHistoryController } from '../controller/biding_history_controller';

export class BidingHistoryBinding {
  dependencies(): void {
    registry.lazyPut(BidingHistoryController, () => new BidingHistoryController());
  }
}
