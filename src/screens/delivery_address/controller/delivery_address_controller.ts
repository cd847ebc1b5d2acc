// The member's saved delivery addresses: loading them with the selection on the member's chosen address (the
// backend's primary one until the member taps another), and deleting one. Only the reply of the latest load is
// applied.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { isAccepted, readRecordList } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import type { RouteArgs } from '../../../platform/navigation';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../../../utils/loader_message_and_check_internet';
import { Address } from '../model/address';

export const ADDRESSES_NOT_LOADED = 'Your addresses could not be loaded. Please try again.';
export const DELETE_NOT_CONFIRMED =
  'Deleting the address could not be confirmed. Please look at your addresses before trying again.';
export const DELETE_REFUSED = 'The address could not be deleted.';

/** What the list is opened with: "cart" and the cart's grand total from the checkout, "" from the profile page. */
export interface DeliveryAddressListArgs extends RouteArgs {
  readonly from: 'cart' | '';
  readonly totalAmount?: number;
}

/** The position of the first primary address, or -1 when none is primary. */
function primaryIndex(addresses: readonly Address[]): number {
  return addresses.findIndex((address) => address.isPrimary);
}

export class DeliveryAddressController implements Controller {
  addressList: Address[] = [];
  /** The position of the selected address, -1 when none is selected. */
  selectedIndex = 0;
  /** "cart" when opened from the cart's checkout, "" from the profile page. */
  from = '';
  /** The id of the address the member tapped; a reload keeps it selected while the list holds it. */
  private chosenId: number | undefined;
  private running = 0;
  private loadRequest = 0;
  private closed = false;

  constructor(private readonly args: DeliveryAddressListArgs | undefined) {
    makeObservable<DeliveryAddressController, 'running' | 'begin' | 'end' | 'apply'>(this, {
      addressList: observableRef,
      selectedIndex: observable,
      from: observable,
      running: observable,
      isLoading: computed,
      selectedAddress: computed,
      select: action,
      begin: action,
      end: action,
      apply: action,
    });
  }

  onInit(): void {
    this.from = this.args?.from ?? '';
    void this.viewCustomerAddress();
  }

  onClose(): void {
    this.closed = true;
  }

  /** True while a load or a deletion runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** The address the selection designates; undefined while it designates none of the list. */
  get selectedAddress(): Address | undefined {
    return this.addressList[this.selectedIndex];
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.chosenId = this.addressList[index]?.addressId;
  }

  async viewCustomerAddress(): Promise<void> {
    const request = ++this.loadRequest;
    this.begin();
    try {
      const reply = await new ApiServices().viewCustomerAddress();
      if (this.closed || request !== this.loadRequest) return;
      if (!isAccepted(reply)) {
        this.apply([]);
        debugLog('No record found');
        if (reply === undefined) showToastMessage(ADDRESSES_NOT_LOADED, 'F');
        return;
      }
      const { records, error } = readRecordList(reply, (record) => Address.fromJson(record));
      // The selection follows the addresses that could be read.
      this.apply(records);
      if (error !== undefined) {
        debugLog(`Exception: ${describeError(error)}`);
        showToastMessage(ADDRESSES_NOT_LOADED, 'F');
      }
    } finally {
      this.end();
    }
  }

  /**
   * Deletes an address. A deletion done, or one without a reply, loads the list again; a refused one only says so,
   * and the list stays as it was.
   */
  async deleteCustomerAddress(addressId: number): Promise<void> {
    this.begin();
    try {
      const reply = await new ApiServices().deleteCustomerAddress(addressId);
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        if (reply !== undefined) {
          showRefusal(reply, DELETE_REFUSED);
          return;
        }
        showToastMessage(DELETE_NOT_CONFIRMED, 'F');
      }
      void this.viewCustomerAddress();
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.end();
    }
  }

  /** A new list keeps the member's chosen address selected while it holds it; else the primary one is. */
  private apply(addresses: Address[]): void {
    this.addressList = addresses;
    const chosen = addresses.findIndex((address) => address.addressId === this.chosenId);
    if (chosen < 0) this.chosenId = undefined;
    this.selectedIndex = chosen < 0 ? primaryIndex(addresses) : chosen;
  }

  private begin(): void {
    this.running++;
  }

  private end(): void {
    this.running--;
  }
}
