// Opens the member's delivery addresses by their route, on top of the pages open.
import { nav } from '../../platform/navigation';
import type { DeliveryAddressListArgs } from './delivery_address_list';

export type { DeliveryAddressListArgs };

export const DELIVERY_ADDRESS_LIST_ROUTE = '/deliveryAddressList';

export function openDeliveryAddressList(args: DeliveryAddressListArgs): void {
  void nav.toNamed(DELIVERY_ADDRESS_LIST_ROUTE, args);
}
