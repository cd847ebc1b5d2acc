// The route of the shipping-address page, which no page opens by name.

export const SHIPPING_DELIVERY_ADDRESS_ROUTE = '/shipping_add_screen';
