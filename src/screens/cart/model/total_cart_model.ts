// The reply of "TotalCartDetails": the cart's totals as the backend computes them. Every field may be missing or
// null (it is then empty); a value of another kind fails the read.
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

/**
 * The reply carries a list although the cart has one set of totals; CartController takes the first
 * record and treats an empty list as a failed load.
 */
export function totalCartModelFromJson(text: string): TotalCartModel {
  return TotalCartModel.fromJson(asObject(decodeJson(text)));
}

export class TotalCartModel extends ReplyModel<TotalCart> {
  static fromJson(json: JsonObject): TotalCartModel {
    return new TotalCartModel(readReplyEnvelope(json, (record) => TotalCart.fromJson(record)));
  }
}

/**
 * Null passes through unwrapped, so an empty total stays null; 40 becomes a JsonFloat and is
 * written as 40.0.
 */
const fraction = (value: number | null) => (value === null ? null : new JsonFloat(value));

/**
 * Every argument defaults to null, so `new TotalCart()` is the empty state that CartController
 * starts with and returns to when it forgets the totals.
 */
export class TotalCart {
  constructor(
    readonly customerId: string | null = null,
    readonly quantity: number | null = null,
    readonly productSaleRate: number | null = null,
    readonly productMRP: number | null = null,
    readonly deliveryCharge: number | null = null,
    readonly serviceCharge: number | null = null,
    readonly disAmt: number | null = null,
    readonly totalAmount: number | null = null,
  ) {}

  /**
   * A missing key and a null both give null, but a whole 1772 for "TotalAmount" throws, since
   * amounts must be fractions.
   */
  static fromJson(json: JsonObject): TotalCart {
    return new TotalCart(
      readTextOrNull(json, 'CustomerId'),
      readWholeOrNull(json, 'quantity'),
      readFractionOrNull(json, 'ProductSaleRate'),
      readFractionOrNull(json, 'ProductMRP'),
      readFractionOrNull(json, 'DeliveryCharge'),
      readFractionOrNull(json, 'ServiceCharge'),
      readFractionOrNull(json, 'DisAmt'),
      readFractionOrNull(json, 'TotalAmount'),
    );
  }

  /**
   * Every key is written, so one that was missing in the reply comes back as an explicit null.
   */
  toJson(): JsonObject {
    return {
      CustomerId: this.customerId,
      quantity: this.quantity,
      ProductSaleRate: fraction(this.productSaleRate),
      ProductMRP: fraction(this.productMRP),
      DeliveryCharge: fraction(this.deliveryCharge),
      ServiceCharge: fraction(this.serviceCharge),
      DisAmt: fraction(this.disAmt),
      TotalAmount: fraction(this.totalAmount),
    };
  }
}
