// Registers the win-big controller for the route, created at the page's first lookup.
import { registry } from '../../../platform/registry/registry';
import { WinBigController } from '../controller/win_big_controller';

export class WinBigBinding {
  dependencies(): void {
    registry.lazyPut(WinBigController, () => new WinBigController());
  }
}
