// The reply of "GetbidingBetting_list": the member's bids of the win-big offer.
import {
  asObject,
  decodeJson,
  JsonFloat,
  readAny,
  readBool,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

export function bidingModelFromJson(text: string): BidingModel {
  return BidingModel.fromJson(asObject(decodeJson(text)));
}

export class BidingModel extends ReplyModel<Biding> {
  static fromJson(json: JsonObject): BidingModel {
    return new BidingModel(readReplyEnvelope(json, (record) => Biding.fromJson(record)));
  }
}

export class Biding {
  constructor(
    readonly pkid: number,
    readonly memberId: string,
    readonly productCode: string,
    readonly bidAmount: number,
    readonly orderId: string,
    readonly winOrderId: JsonValue,
    readonly entryBy: string,
    readonly entryDate: string,
    readonly isWining: boolean,
    readonly bidingId: string,
    /** "WIN" opens the won-product dialog. */
    readonly bidStatus: string,
    readonly productName: string,
    readonly productMRP: number,
    readonly productSaleRate: number,
    readonly disAmt: number,
    readonly productImg: string,
    readonly serviceCharge: number,
    readonly deliveryCharge: number,
    readonly productDes: string,
  ) {}

  static fromJson(json: JsonObject): Biding {
    return new Biding(
      readWhole(json, 'PKID'),
      readText(json, 'MemberId'),
      readText(json, 'ProductCode'),
      readFraction(json, 'BidAmount'),
      readText(json, 'OrderId'),
      readAny(json, 'WinOrderId'),
      readText(json, 'EntryBy'),
      readText(json, 'EntryDate'),
      readBool(json, 'IsWining'),
      readText(json, 'BidingId'),
      readText(json, 'BidStatus'),
      readText(json, 'ProductName'),
      readFraction(json, 'ProductMRP'),
      readFraction(json, 'ProductSaleRate'),
      readFraction(json, 'DisAmt'),
      readText(json, 'ProductImg'),
      readFraction(json, 'ServiceCharge'),
      readFraction(json, 'DeliveryCharge'),
      readText(json, 'ProductDes'),
    );
  }

  toJson(): JsonObject {
    return {
      PKID: this.pkid,
      MemberId: this.memberId,
      ProductCode: this.productCode,
      BidAmount: new JsonFloat(this.bidAmount),
      OrderId: this.orderId,
      WinOrderId: this.winOrderId,
      EntryBy: this.entryBy,
      EntryDate: this.entryDate,
      IsWining: this.isWining,
      BidingId: this.bidingId,
      BidStatus: this.bidStatus,
      ProductName: this.productName,
      ProductMRP: new JsonFloat(this.productMRP),
      ProductSaleRate: new JsonFloat(this.productSaleRate),
      DisAmt: new JsonFloat(this.disAmt),
      ProductImg: this.productImg,
      ServiceCharge: new JsonFloat(this.serviceCharge),
      DeliveryCharge: new JsonFloat(this.deliveryCharge),
      ProductDes: this.productDes,
    };
  }
}
