// The reply of "OrderList": the member's orders. Every field may be missing or null (it is then empty); a value of
// another kind fails the whole reply.
import {
  asObject,
  decodeJson,
  JsonFloat,
  readFractionOrNull,
  readTextOrNull,
  readWholeOrNull,
  type JsonObject,
} from '../../../platform/json';
import { ReplyModel, readReplyEnvelope } from '../../../model/reply_model';

export function orderModelFromJson(text: string): OrderModel {
  return OrderModel.fromJson(asObject(decodeJson(text)));
}

export class OrderModel extends ReplyModel<Order> {
  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel(readReplyEnvelope(json, (record) => Order.fromJson(record)));
  }
}

const fraction = (value: number | null) => (value === null ? null : new JsonFloat(value));

export class Order {
  constructor(
    readonly orderId: string | null = null,
    readonly customerCode: string | null = null,
    readonly orderStatus: string | null = null,
    readonly customerName: string | null = null,
    readonly eDate: string | null = null,
    readonly fullAddress: string | null = null,
    readonly deliveryCharge: number | null = null,
    readonly serviceCharge: number | null = null,
    readonly subTotal: number | null = null,
    readonly discountAmount: number | null = null,
    readonly totalQuantity: number | null = null,
    readonly totalAmount: number | null = null,
    readonly totalMRP: number | null = null,
    readonly paymentMode: string | null = null,
    readonly orderStatus1: string | null = null,
    readonly flatNo: string | null = null,
    readonly locality: string | null = null,
    readonly landmark: string | null = null,
    readonly city: string | null = null,
    readonly stateName: string | null = null,
    readonly country: string | null = null,
    readonly pinCode: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Order {
    return new Order(
      readTextOrNull(json, 'OrderId'),
      readTextOrNull(json, 'CustomerCode'),
      readTextOrNull(json, 'OrderStatus'),
      readTextOrNull(json, 'CustomerName'),
      readTextOrNull(json, 'EDate'),
      readTextOrNull(json, 'FullAddress'),
      readFractionOrNull(json, 'DeliveryCharge'),
      readFractionOrNull(json, 'ServiceCharge'),
      readFractionOrNull(json, 'SubTotal'),
      readFractionOrNull(json, 'DiscountAmount'),
      readWholeOrNull(json, 'TotalQuantity'),
      readFractionOrNull(json, 'TotalAmount'),
      readFractionOrNull(json, 'TotalMRP'),
      readTextOrNull(json, 'PaymentMode'),
      readTextOrNull(json, 'OrderStatus1'),
      readTextOrNull(json, 'FlatNo'),
      readTextOrNull(json, 'Locality'),
      readTextOrNull(json, 'Landmark'),
      readTextOrNull(json, 'City'),
      readTextOrNull(json, 'StateName'),
      readTextOrNull(json, 'Country'),
      readTextOrNull(json, 'PinCode'),
    );
  }

  toJson(): JsonObject {
    return {
      OrderId: this.orderId,
      CustomerCode: this.customerCode,
      OrderStatus: this.orderStatus,
      CustomerName: this.customerName,
      EDate: this.eDate,
      FullAddress: this.fullAddress,
      DeliveryCharge: fraction(this.deliveryCharge),
      ServiceCharge: fraction(this.serviceCharge),
      SubTotal: fraction(this.subTotal),
      DiscountAmount: fraction(this.discountAmount),
      TotalQuantity: this.totalQuantity,
      TotalAmount: fraction(this.totalAmount),
      TotalMRP: fraction(this.totalMRP),
      PaymentMode: this.paymentMode,
      OrderStatus1: this.orderStatus1,
      FlatNo: this.flatNo,
      Locality: this.locality,
      Landmark: this.landmark,
      City: this.city,
      StateName: this.stateName,
      Country: this.country,
      PinCode: this.pinCode,
    };
  }
}
