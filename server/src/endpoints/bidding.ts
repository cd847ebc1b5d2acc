// The win-big offer's bids: the member's bidding history.
import type { EndpointArea } from '../api.ts';
import { displayDateTime } from '../display_time.ts';
import { ok } from '../envelope.ts';
import { requireMemberByIdUserIdOrMobile } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';

interface BidRow {
  id: number;
  bidingId: string;
  productCode: string;
  productName: string;
  description: string;
  image: string;
  mrp: number;
  saleRate: number;
  discount: number;
  serviceCharge: number;
  deliveryCharge: number;
  amount: number;
  orderNo: string;
  status: string;
  winOrderNo: string | null;
  enteredAt: string;
}

export const bidding: EndpointArea = (endpoint) => {
  endpoint('GetbidingBetting_list', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const rows = db
      .prepare<[number], BidRow>(
        `SELECT id, biding_id AS bidingId, product_code AS productCode, product_name AS productName,
                product_description AS description, product_image AS image, mrp_paise AS mrp,
                sale_rate_paise AS saleRate, discount_paise AS discount, service_charge_paise AS serviceCharge,
                delivery_charge_paise AS deliveryCharge, amount_paise AS amount, order_no AS orderNo, status,
                win_order_no AS winOrderNo, entered_at AS enteredAt
         FROM bids WHERE member_id = ? ORDER BY entered_at DESC, id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((bid) => ({
        PKID: bid.id,
        MemberId: member.userName,
        ProductCode: bid.productCode,
        BidAmount: rupeesReal(bid.amount),
        OrderId: bid.orderNo,
        WinOrderId: bid.winOrderNo,
        EntryBy: member.userName,
        EntryDate: displayDateTime(bid.enteredAt),
        IsWining: bid.status === 'WIN',
        BidingId: bid.bidingId,
        BidStatus: bid.status,
        ProductName: bid.productName,
        ProductMRP: rupeesReal(bid.mrp),
        ProductSaleRate: rupeesReal(bid.saleRate),
        DisAmt: rupeesReal(bid.discount),
        ProductImg: bid.image,
        ServiceCharge: rupeesReal(bid.serviceCharge),
        DeliveryCharge: rupeesReal(bid.deliveryCharge),
        ProductDes: bid.description,
      })),
    );
  });
};
