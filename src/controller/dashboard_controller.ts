// Which page of the dashboard is shown; other pages select one through it (the cart from the profile page and
// from product details). Registering it starts the app's update check.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../platform/debug_log';
import { getVersionStatus, showUpdateDialog } from '../platform/version_check';
import type { Controller } from '../platform/registry/registry';

export const HOME_PAGE = 0;
export const VENDOR_PAGE = 1;
export const HISTORY_PAGE = 2;
export const CART_PAGE = 3;
export const OPTION_PAGE = 4;

export class DashboardController implements Controller {
  selectedIndex = HOME_PAGE;
  private closed = false;

  constructor() {
    makeObservable(this, { selectedIndex: observable, onItemTapped: action });
  }

  onInit(): void {
    void this.checkForUpdate();
  }

  onClose(): void {
    this.closed = true;
  }

  onItemTapped(index: number): void {
    this.selectedIndex = index;
  }

  async checkForUpdate(): Promise<void> {
    debugLog('checkForUpdate');
    debugLog('checkForUpdate');
    const status = await getVersionStatus();
    if (!status) return;
    debugLog(status.localVersion);
    debugLog(status.storeVersion);
    if (status.canUpdate && !this.closed) showUpdateDialog();
  }
}
