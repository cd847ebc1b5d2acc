// The reply of "ViewCartDetails": the member's cart lines, read strictly (every key present, of its own kind).
import {
  asObject,
  decodeJson,
  JsonFloat,
  readBool,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
} from '../../../platform/json';
import { ReplyModel, readReplyEnvelope } from '../../../model/reply_model';

/**
 * Takes text, not a decoded reply, so numbers are classified by decodeJson: 0.0 reads as a
 * fraction and 0 as a whole number, and the field readers below depend on that difference.
 */
export function cartModelFromJson(text: string): CartModel {
  return CartModel.fromJson(asObject(decodeJson(text)));
}

/**
 * The envelope reader turns each record into a Product through the callback. An exception from one
 * record is not caught here, so a single bad line fails the whole cart instead of showing part of
 * it.
 */
export class CartModel extends ReplyModel<Product> {
  static fromJson(json: JsonObject): CartModel {
    return new CartModel(readReplyEnvelope(json, (record) => Product.fromJson(record)));
  }
}

/** One cart line. */
export class Product {
  /**
   * The arguments are positional and many neighbours share a type. Swapping two of them here,
   * without the same swap in fromJson, still compiles but puts values in the wrong fields.
   */
  constructor(
    readonly cardid: number,
    readonly quantity: number,
    readonly customerid: string,
    readonly productCode: number,
    readonly categoryName: string,
    readonly productName: string,
    readonly description: string,
    readonly productImg: string,
    readonly disAmt: number,
    readonly disPer: number,
    readonly productSaleRate: number,
    readonly productMRP: number,
    readonly deliveryCharge: number,
    readonly variantId: number,
    readonly isVariant: boolean,
    readonly color: string,
    readonly size: string,
  ) {}

  /**
   * The keys are matched exactly as the backend spells them: the first three start in lower case,
   * the others with a capital. A renamed key counts as missing and throws.
   */
  static fromJson(json: JsonObject): Product {
    return new Product(
      readWhole(json, 'cardid'),
      readWhole(json, 'quantity'),
      readText(json, 'customerid'),
      readWhole(json, 'ProductCode'),
      readText(json, 'CategoryName'),
      readText(json, 'ProductName'),
      readText(json, 'Description'),
      readText(json, 'ProductImg'),
      readFraction(json, 'DisAmt'),
      readFraction(json, 'DisPer'),
      readFraction(json, 'ProductSaleRate'),
      readFraction(json, 'ProductMRP'),
      readFraction(json, 'DeliveryCharge'),
      readWhole(json, 'VariantId'),
      readBool(json, 'IsVariant'),
      readText(json, 'Color'),
      readText(json, 'Size'),
    );
  }

  /**
   * Inverse of fromJson. The five amounts are wrapped in JsonFloat so that 1100 is written as
   * 1100.0; written as a plain 1100 it would fail readFraction when read back.
   */
  toJson(): JsonObject {
    return {
      cardid: this.cardid,
      quantity: this.quantity,
      customerid: this.customerid,
      ProductCode: this.productCode,
      CategoryName: this.categoryName,
      ProductName: this.productName,
      Description: this.description,
      ProductImg: this.productImg,
      DisAmt: new JsonFloat(this.disAmt),
      DisPer: new JsonFloat(this.disPer),
      ProductSaleRate: new JsonFloat(this.productSaleRate),
      ProductMRP: new JsonFloat(this.productMRP),
      DeliveryCharge: new JsonFloat(this.deliveryCharge),
      VariantId: this.variantId,
      IsVariant: this.isVariant,
      Color: this.color,
      Size: this.size,
    };
  }
}
