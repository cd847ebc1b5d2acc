// Opens the address form by its route, on top of the pages open; settles when the form closes.
import { nav } from '../../platform/navigation';
import type { DeliveryAddressFormArgs } from './delivery_address_form';

export type { DeliveryAddressFormArgs };

export const DELIVERY_ADDRESS_FORM_ROUTE = '/delivery_add_screen';

export function openDeliveryAddressForm(args: DeliveryAddressFormArgs): Promise<unknown> {
  return nav.toNamed(DELIVERY_ADDRESS_FORM_ROUTE, args);
}
