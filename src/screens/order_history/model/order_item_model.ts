// The reply of "OrderItemByOrderId": the lines of one order. Every field may be missing or null (it is then
// empty); a value of another kind fails the whole reply. "PruductMultipleImage" is held as it comes.
import {
  asObject,
  decodeJson,
  JsonFloat,
  readAny,
  readFractionOrNull,
  readTextOrNull,
  type JsonObject,
  type JsonValue,
} from '../../../platform/json';
import { ReplyModel, readReplyEnvelope } from '../../../model/reply_model';

export function orderItemModelFromJson(text: string): OrderItemModel {
  return OrderItemModel.fromJson(asObject(decodeJson(text)));
}

export class OrderItemModel extends ReplyModel<OrderItem> {
  static fromJson(json: JsonObject): OrderItemModel {
    return new OrderItemModel(readReplyEnvelope(json, (record) => OrderItem.fromJson(record)));
  }
}

const fraction = (value: number | null) => (value === null ? null : new JsonFloat(value));

export class OrderItem {
  constructor(
    readonly orderId: string | null = null,
    readonly productId: string | null = null,
    readonly quantity: number | null = null,
    readonly mrp: number | null = null,
    readonly unitRate: number | null = null,
    readonly discountAmt: number | null = null,
    readonly totalPrice: number | null = null,
    readonly productName: string | null = null,
    readonly description: string | null = null,
    readonly productImg: string | null = null,
    readonly categoryName: string | null = null,
    readonly pruductMultipleImage: JsonValue = null,
    readonly productSaleRate: number | null = null,
    readonly eDate: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OrderItem {
    return new OrderItem(
      readTextOrNull(json, 'OrderId'),
      readTextOrNull(json, 'ProductId'),
      readFractionOrNull(json, 'Quantity'),
      readFractionOrNull(json, 'MRP'),
      readFractionOrNull(json, 'UnitRate'),
      readFractionOrNull(json, 'DiscountAmt'),
      readFractionOrNull(json, 'TotalPrice'),
      readTextOrNull(json, 'ProductName'),
      readTextOrNull(json, 'Description'),
      readTextOrNull(json, 'ProductImg'),
      readTextOrNull(json, 'CategoryName'),
      readAny(json, 'PruductMultipleImage'),
      readFractionOrNull(json, 'ProductSaleRate'),
      readTextOrNull(json, 'EDate'),
    );
  }

  toJson(): JsonObject {
    return {
      OrderId: this.orderId,
      ProductId: this.productId,
      Quantity: fraction(this.quantity),
      MRP: fraction(this.mrp),
      UnitRate: fraction(this.unitRate),
      DiscountAmt: fraction(this.discountAmt),
      TotalPrice: fraction(this.totalPrice),
      ProductName: this.productName,
      Description: this.description,
      ProductImg: this.productImg,
      CategoryName: this.categoryName,
      PruductMultipleImage: this.pruductMultipleImage,
      ProductSaleRate: fraction(this.productSaleRate),
      EDate: this.eDate,
    };
  }
}
